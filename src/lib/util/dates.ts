import { NEW_YORK_TIME_ZONE, newYorkWeekday } from './new-york-time';

export { NEW_YORK_TIME_ZONE };
const LOCALE = 'en-US';

export interface DateParts {
	/** Short month and day, as in "Mar 5". */
	mmmd: string;
	/** Short time of day, as in "3:05 PM". */
	time: string;
	/** Full weekday name, "Monday" to "Sunday". */
	dddd: string;
}

// Formatters are costly to make and are used for every card, tile and fetched record: each is made
// once, at its first use, so that loading this module costs the first screen nothing.
function madeOnFirstUse(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
	let format: Intl.DateTimeFormat | undefined;
	return () => (format ??= new Intl.DateTimeFormat(LOCALE, options));
}
const monthDay = madeOnFirstUse({ timeZone: NEW_YORK_TIME_ZONE, month: 'short', day: 'numeric' });
const shortTime = madeOnFirstUse({ timeZone: NEW_YORK_TIME_ZONE, timeStyle: 'short' });

const ISO_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i;
const ZONE_AT_END = /[+-]\d{2}:\d{2}$/;

/** An instant, or an API timestamp text; a draft's times may be missing altogether. */
export type InstantValue = Date | string | null | undefined;

/**
 * Reads an API timestamp. The API may write a space for "T" and offsets as +HH or +HHMM; a text
 * without a zone is UTC. A missing value gives an invalid instant.
 */
export function parseTimestamp(value: InstantValue): Date {
	if (value instanceof Date) return value;
	if (value === null || value === undefined) return new Date(NaN);
	let text = value.trim();
	if (!text.includes('T') && text.includes(' ')) text = text.replace(' ', 'T');
	text = text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2').replace(/([+-]\d{2})$/, '$1:00');
	if (!/z/i.test(text) && !ZONE_AT_END.test(text)) text += 'Z';
	if (ISO_TIMESTAMP.test(text)) {
		const instant = new Date(text);
		if (!Number.isNaN(instant.getTime())) return instant;
	}
	return new Date(value);
}

/**
 * The display texts of an instant in New York; none for a missing or unreadable one, so a record
 * without its date shows no date instead of failing the screen that lists it.
 */
export function formatDate(value: InstantValue): DateParts | undefined {
	const instant = parseTimestamp(value);
	if (Number.isNaN(instant.getTime())) return undefined;
	return {
		mmmd: monthDay().format(instant),
		time: shortTime().format(instant),
		dddd: formatWeekday(instant)
	};
}

/** The weekday alone, "Monday" to "Sunday", in New York. Throws a RangeError for an unreadable instant. */
export function formatWeekday(value: Date | string | number): string {
	return newYorkWeekday(typeof value === 'number' ? value : parseTimestamp(value).getTime());
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Relative wording of a past instant; no text for a future or unreadable one. */
export function formatTimeAgo(value: InstantValue, now: Date = new Date()): string {
	const elapsed = Math.floor((now.getTime() - parseTimestamp(value).getTime()) / 1000);
	if (Number.isNaN(elapsed) || elapsed < 0) return '';
	const minutes = Math.floor(elapsed / MINUTE);
	const hours = Math.floor(elapsed / HOUR);
	const days = Math.floor(elapsed / DAY);
	if (days >= 730) return `${Math.floor(days / 365)} years ago`;
	if (days >= 320) return 'a year ago';
	if (days >= 60) return `${Math.floor(days / 30)} months ago`;
	if (days >= 26) return 'a month ago';
	if (hours >= 48) return `${days} days ago`;
	if (hours >= 22) return 'a day ago';
	if (minutes >= 120) return `${hours} hours ago`;
	if (minutes >= 45) return 'an hour ago';
	if (elapsed >= 120) return `${minutes} minutes ago`;
	if (elapsed >= 45) return 'a minute ago';
	return 'a few seconds ago';
}
