const TEN_DIGITS = /^[0-9]{3}[0-9]{3}[0-9]{4}$/;

/**
 * The number to request a code for, "+1" and the ten digits of what was typed, or null when the
 * typed text does not hold exactly ten digits. Brackets, blanks and dashes do not count.
 */
export function northAmericanNumber(typed: string): string | null {
	const digits = typed.replace(/[^0-9]/g, '');
	return TEN_DIGITS.test(digits) ? `+1${digits}` : null;
}

/** "+15551234567" as "(555)-123-4567"; the code screen's line for the number. */
export function groupedPhone(phone: string | undefined): string {
	if (!phone) return 'Phone number not available.';
	const digits = phone.slice(2);
	return `(${digits.slice(0, 3)})-${digits.slice(3, 6)}-${digits.slice(6)}`;
}
