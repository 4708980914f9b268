/**
 * Phone numbers as the auth service keeps them: E.164 digits without the plus sign. Blanks,
 * dashes and brackets are tolerated on the way in, as the hosted service does.
 */
export function normalizePhone(input: string): string | null {
	const digits = input
		.trim()
		.replace(/[\s().-]/g, '')
		.replace(/^\+/, '');
	return /^[1-9]\d{7,14}$/.test(digits) ? digits : null;
}

/** "+1 802 ••• 0123": enough to recognise a number in the log without publishing it. */
export function maskPhone(phone: string): string {
	return `+${phone.slice(0, -4).replace(/\d(?=\d{3})/g, '•')}${phone.slice(-4)}`;
}
