import { CalendarDate, fromAbsolute } from '@internationalized/date';

export const NEW_YORK_TIME_ZONE = 'America/New_York';

// The first date format a page makes costs ~80 ms on a slow phone (the locale and zone data are
// loaded then), and the home screen needs New York days before its first marker: today, the
// start of a day and a weekday per record. The zone's rule since 2007 is plain arithmetic; the
// tests hold it to the platform's own zone data.
const HOUR = 3_600_000;
const STANDARD_OFFSET = -5 * HOUR;
const DAYLIGHT_OFFSET = -4 * HOUR;
const FIRST_YEAR_OF_RULE = 2007;
const WEEKDAYS = [
	'Sunday',
	'Monday',
	'Tuesday',
	'Wednesday',
	'Thursday',
	'Friday',
	'Saturday'
] as const;

function utcInstant(year: number, month: number, day: number, hour = 0): number {
	// setUTCFullYear, unlike Date.UTC, reads years below 100 as they are.
	return new Date(0).setUTCFullYear(year, month - 1, day) + hour * HOUR;
}

/** The nth Sunday of a month, at an hour of UTC. */
function nthSunday(year: number, month: number, n: number, utcHour: number): number {
	const firstWeekday = new Date(utcInstant(year, month, 1)).getUTCDay();
	return utcInstant(year, month, 1 + ((7 - firstWeekday) % 7) + (n - 1) * 7, utcHour);
}

/** New York's offset from UTC at an instant, in milliseconds (−5 h or −4 h). */
export function newYorkOffset(instant: number): number {
	const year = new Date(instant).getUTCFullYear();
	if (year < FIRST_YEAR_OF_RULE) return fromAbsolute(instant, NEW_YORK_TIME_ZONE).offset;
	// Daylight time runs from 2:00 on March's second Sunday to 2:00 on November's first.
	const daylightFrom = nthSunday(year, 3, 2, 2 - STANDARD_OFFSET / HOUR);
	const daylightUntil = nthSunday(year, 11, 1, 2 - DAYLIGHT_OFFSET / HOUR);
	return instant >= daylightFrom && instant < daylightUntil ? DAYLIGHT_OFFSET : STANDARD_OFFSET;
}

/** A Date whose UTC fields are New York's wall clock at the instant. */
function wallClock(instant: number): Date {
	return new Date(instant + newYorkOffset(instant));
}

/** The New York calendar day of an instant. */
export function newYorkCalendarDate(instant: number): CalendarDate {
	const wall = wallClock(instant);
	return new CalendarDate(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
}

/** The New York weekday of an instant, "Sunday" to "Saturday". Throws a RangeError for an unreadable one. */
export function newYorkWeekday(instant: number): string {
	// NaN, or beyond the range a Date can hold.
	const day = wallClock(instant).getUTCDay();
	if (Number.isNaN(day)) throw new RangeError('Invalid time value');
	return WEEKDAYS[day];
}

/** The first instant of a New York calendar day. */
export function startOfNewYorkDay(date: CalendarDate): number {
	const wallMidnight = utcInstant(date.year, date.month, date.day);
	// Read as standard time, midnight falls at 0:00 or 1:00 on the clock, both before the 2:00
	// change, so the offset there is midnight's.
	return wallMidnight - newYorkOffset(wallMidnight - STANDARD_OFFSET);
}
