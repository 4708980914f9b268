/*
 * Checks how timestamps are read and then worded as New York dates or as time gone by. The
 * relative cases are measured from one fixed instant, so they do not depend on the clock. Missing
 * and unreadable values go through all three functions, which must give an invalid instant or no
 * text rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatTimeAgo, parseTimestamp } from './dates';

// Far from New York, so a formatter that forgot the zone would show the wrong day.
process.env.TZ = 'Pacific/Kiritimati';

/**
 * Milliseconds, whereas the constants of the same names in dates.ts count seconds.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimeAgo', () => {
	const now = new Date('2026-06-15T12:00:00.000Z');
	const ago = (ms: number) => new Date(now.getTime() - ms);

	// The rows sit mostly on either side of a threshold. Months count as 30 days and years as 365,
	// rounded down: 319 days give 10 months and 1100 days give 3 years. The negative row is a
	// future instant.
	it.each([
		[44 * SECOND, 'a few seconds ago'],
		[45 * SECOND, 'a minute ago'],
		[119 * SECOND, 'a minute ago'],
		[120 * SECOND, '2 minutes ago'],
		[44 * MINUTE + 59 * SECOND, '44 minutes ago'],
		[45 * MINUTE, 'an hour ago'],
		[HOUR + 59 * MINUTE, 'an hour ago'],
		[2 * HOUR, '2 hours ago'],
		[21 * HOUR + 59 * MINUTE, '21 hours ago'],
		[22 * HOUR, 'a day ago'],
		[47 * HOUR + 59 * MINUTE, 'a day ago'],
		[48 * HOUR, '2 days ago'],
		[25 * DAY + 23 * HOUR, '25 days ago'],
		[26 * DAY, 'a month ago'],
		[59 * DAY, 'a month ago'],
		[60 * DAY, '2 months ago'],
		[319 * DAY, '10 months ago'],
		[320 * DAY, 'a year ago'],
		[548 * DAY, 'a year ago'],
		[729 * DAY, 'a year ago'],
		[730 * DAY, '2 years ago'],
		[1100 * DAY, '3 years ago'],
		[-SECOND, '']
	])('%i ms ago reads "%s"', (elapsed, text) => {
		expect(formatTimeAgo(ago(elapsed), now)).toBe(text);
	});

	it('gives no text for an unreadable instant', () => {
		expect(formatTimeAgo('not a time', now)).toBe('');
	});
});

describe('parseTimestamp', () => {
	// +0530 becomes +05:30, so 14:30 there is 09:00 UTC. The bare date has its "-05" taken for an
	// offset, fails the timestamp pattern, and is then read from the original text as UTC
	// midnight.
	it.each([
		['2026-03-05 14:30:00+00', '2026-03-05T14:30:00.000Z'],
		['2026-03-05T14:30:00+0530', '2026-03-05T09:00:00.000Z'],
		['2026-03-05T14:30:00-05', '2026-03-05T19:30:00.000Z'],
		['2026-03-05T14:30:00', '2026-03-05T14:30:00.000Z'],
		['  2026-03-05T14:30:00.123Z ', '2026-03-05T14:30:00.123Z'],
		['2026-03-05', '2026-03-05T00:00:00.000Z']
	])('%s reads as %s', (text, iso) => {
		expect(parseTimestamp(text).toISOString()).toBe(iso);
	});

	it('returns an instant unchanged', () => {
		const instant = new Date();
		// toBe compares identity: the very same Date object comes back, not a copy.
		expect(parseTimestamp(instant)).toBe(instant);
	});
});

describe('formatDate', () => {
	it('shows the New York day, not the device one', () => {
		// 03:30 UTC is the previous evening in New York (and already the afternoon on Kiritimati).
		const parts = formatDate('2026-03-12T03:30:00Z')!;
		// Daylight time is already in force, so New York is four hours behind UTC and 03:30
		// becomes 23:30 the day before.
		expect(parts.mmmd).toBe('Mar 11');
		expect(parts.dddd).toBe('Wednesday');
		// Some locale data puts a narrow no-break space before PM, so whitespace is made plain
		// before comparing.
		expect(parts.time.replace(/\s/g, ' ')).toBe('11:30 PM');
	});
});

describe('a missing or unreadable instant', () => {
	// A draft saved before its date was chosen has null times; one bad record must not fail the
	// screen that lists it.
	it.each([
		['null', null],
		['undefined', undefined],
		['an empty text', ''],
		['blanks', '   '],
		['words', 'soon'],
		['an invalid instant', new Date(NaN)]
	])('%s reads as no instant and gives no date texts', (_, value) => {
		expect(Number.isNaN(parseTimestamp(value).getTime())).toBe(true);
		expect(formatDate(value)).toBeUndefined();
		expect(formatTimeAgo(value)).toBe('');
	});
});
