import { badRequest } from '../http/errors.ts';

// Date's own parser takes far more than timestamps: "1" is a day in 2001, "2027-02-30" rolls
// over into March, a time without a zone is read in the server's zone, and six-digit years
// come back in a form that no longer sorts as text. Only the one unambiguous form is taken.
const TIMESTAMP =
	/^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

function daysInMonth(year: number, month: number): number {
	if (month === 2) return isLeapYear(year) ? 29 : 28;
	return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A timestamp with a four-digit year, a real calendar date, a time (seconds and their fraction
 * optional) and a zone (`Z` or an offset such as +05:00), as the stored form: the UTC ISO text
 * with milliseconds, which the app reads and which compares as text in the order of time.
 * Anything else gives null, as does an instant whose UTC year leaves the four digits.
 */
export function parseInstant(text: string): string | null {
	const parts = TIMESTAMP.exec(text);
	if (!parts) return null;
	const [
		,
		year,
		month,
		day,
		hour,
		minute,
		second = '0',
		fraction = '',
		sign,
		zoneHour,
		zoneMinute
	] = parts;
	const y = Number(year);
	const mo = Number(month);
	const d = Number(day);
	const h = Number(hour);
	const mi = Number(minute);
	const s = Number(second);
	const offsetHours = Number(zoneHour ?? 0);
	const offsetMinutes = Number(zoneMinute ?? 0);
	if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
	if (h > 23 || mi > 59 || s > 59 || offsetHours > 23 || offsetMinutes > 59) return null;

	// setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
	const instant = new Date(0);
	instant.setUTCFullYear(y, mo - 1, d);
	instant.setUTCHours(h, mi, s, Number(fraction.padEnd(3, '0').slice(0, 3)));
	const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60000;
	instant.setTime(instant.getTime() - offset);
	const utcYear = instant.getUTCFullYear();
	if (utcYear < 0 || utcYear > 9999) return null;
	return instant.toISOString();
}

/** An instant the client sent as the named field or query key, or a 400 naming it. */
export function readInstant(name: string, text: string): string {
	const instant = parseInstant(text);
	if (instant === null)
		throw badRequest(
			`${name} must be a full timestamp with a real date and a zone, such as 2026-07-04T13:00:00.000Z`
		);
	return instant;
}
