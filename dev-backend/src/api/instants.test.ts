// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseInstant } from './instants.ts';

// Pins down one stored form: UTC, with exactly three fraction digits. For four-digit years, text
// in that form sorts in time order.
describe('parseInstant', () => {
	// Each row holds a label, the input and the expected result. An offset is subtracted to reach
	// UTC: 00:30 on 5 July at +05:30 becomes 19:00 on 4 July. The year 0050 is here because
	// Date.UTC reads years 0 to 99 as 1900 to 1999.
	it.each([
		['what the app sends', '2026-07-04T13:00:00.000Z', '2026-07-04T13:00:00.000Z'],
		['no fraction', '2026-07-04T13:00:00Z', '2026-07-04T13:00:00.000Z'],
		['no seconds', '2026-07-04T13:00Z', '2026-07-04T13:00:00.000Z'],
		[
			'a fraction finer than milliseconds, cut',
			'2026-07-04T13:00:00.98765Z',
			'2026-07-04T13:00:00.987Z'
		],
		['a fraction of one digit', '2026-07-04T13:00:00.5Z', '2026-07-04T13:00:00.500Z'],
		['a negative offset', '2026-07-04T09:00:00-04:00', '2026-07-04T13:00:00.000Z'],
		[
			'a positive offset into the day before',
			'2026-07-05T00:30:00+05:30',
			'2026-07-04T19:00:00.000Z'
		],
		['a zero offset', '2026-07-04T13:00:00+00:00', '2026-07-04T13:00:00.000Z'],
		['a leap day', '2028-02-29T12:00:00Z', '2028-02-29T12:00:00.000Z'],
		['a leap day of a 400th year', '2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
		['a year below 100, kept as written', '0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
		['the last instant of four digits', '9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z']
	])('takes %s', (_case, text, stored) => {
		expect(parseInstant(text)).toBe(stored);
	});

	// The calendar rows guard against dates that JavaScript's Date would roll over, such as 30
	// February into March. 1900 divides by 100 but not by 400, so it has no leap day. The last two
	// rows look valid until the offset is applied: 23:00 at -05:00 on the last day of 9999 is
	// 04:00 UTC in year 10000.
	it.each([
		['a six-digit year', '+010000-01-01T00:00:00Z'],
		['a negative year', '-000001-01-01T00:00:00Z'],
		['a day the month does not have', '2027-02-30T10:00:00Z'],
		['a leap day of a common year', '2027-02-29T10:00:00Z'],
		['a leap day of a century that is no leap year', '1900-02-29T10:00:00Z'],
		['the 31st of a 30-day month', '2027-04-31T10:00:00Z'],
		['a 13th month', '2027-13-01T10:00:00Z'],
		['a month 0', '2027-00-10T10:00:00Z'],
		['a bare number', '1'],
		['another bare number', '2'],
		['a time without a zone', '2026-07-04T13:00:00'],
		['a date alone', '2026-07-04'],
		['a space for the T', '2026-07-04 13:00:00Z'],
		['hour 24', '2026-07-04T24:00:00Z'],
		['minute 60', '2026-07-04T13:60:00Z'],
		['a leap second', '2026-06-30T23:59:60Z'],
		['an offset without its colon', '2026-07-04T13:00:00+0500'],
		['an offset of hours alone', '2026-07-04T13:00:00+05'],
		['an offset of 24 hours', '2026-07-04T13:00:00+24:00'],
		['blanks around it', ' 2026-07-04T13:00:00Z '],
		['a mail date', 'Sat, 04 Jul 2026 13:00:00 GMT'],
		['an offset carrying it past year 9999', '9999-12-31T23:00:00-05:00'],
		['an offset carrying it before year 0', '0000-01-01T00:30:00+01:00']
	])('refuses %s', (_case, text) => {
		// Refusal is a null result, not an exception, so callers have to test for it.
		expect(parseInstant(text)).toBeNull();
	});
});
