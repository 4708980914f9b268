/*
 * Holds the New York offset, calendar day and weekday arithmetic to the platform's own zone data.
 * Offsets are compared around the hours when clocks change, days and weekdays hour by hour, and
 * the start of a day on chosen dates. Unreadable instants must fail with the same kind of error as
 * a date format.
 */
import { CalendarDate, fromAbsolute, toZoned } from '@internationalized/date';
import { describe, expect, it } from 'vitest';
import {
	NEW_YORK_TIME_ZONE,
	newYorkCalendarDate,
	newYorkOffset,
	newYorkWeekday,
	startOfNewYorkDay
} from './new-york-time';

// Far from New York, so arithmetic that leaned on the machine's own zone would be caught.
process.env.TZ = 'Pacific/Kiritimati';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The reference reading of an instant. For years before 2007 newYorkOffset itself takes this
 * route, so the comparison tests the arithmetic from 2007 on.
 */
const platform = (instant: number) => fromAbsolute(instant, NEW_YORK_TIME_ZONE);
const weekdayFormat = new Intl.DateTimeFormat('en-US', {
	timeZone: NEW_YORK_TIME_ZONE,
	weekday: 'long'
});

describe('New York time without a date format', () => {
	it('agrees with the platform zone data on each side of every clock change, 2000 to 2045', () => {
		// The clocks change at 6:00 or 7:00 UTC, in these months.
		const edges = [5 * HOUR + 59 * MINUTE, 6 * HOUR, 6 * HOUR + 59 * MINUTE, 7 * HOUR, 12 * HOUR];
		const disagreements: string[] = [];
		for (let year = 2000; year <= 2045; year++)
			for (const month of [3, 4, 10, 11])
				for (let day = 1; day <= 31; day++)
					for (const edge of edges) {
						// Date.UTC rolls a day past the month's end into the next month, so 31
						// April is checked as 1 May.
						const instant = Date.UTC(year, month - 1, day) + edge;
						if (newYorkOffset(instant) !== platform(instant).offset)
							disagreements.push(new Date(instant).toISOString());
					}
		// Comparing the collected list shows the mismatched instants together instead of stopping
		// at the first.
		expect(disagreements).toEqual([]);
	});

	it('gives the calendar day and weekday of the platform, hour by hour across two years', () => {
		for (let instant = Date.UTC(2026, 0, 1); instant < Date.UTC(2028, 0, 1); instant += HOUR) {
			const zoned = platform(instant);
			const at = new Date(instant).toISOString();
			expect(newYorkCalendarDate(instant).toString(), at).toBe(
				new CalendarDate(zoned.year, zoned.month, zoned.day).toString()
			);
			expect(newYorkWeekday(instant), at).toBe(weekdayFormat.format(instant));
		}
	});

	// On both change days midnight comes before the change: 8 March 2026 starts at 05:00 UTC,
	// still on standard time, and 1 November at 04:00 UTC, still on daylight time.
	it.each([
		['a standard day', new CalendarDate(2026, 1, 15)],
		['the day clocks go forward', new CalendarDate(2026, 3, 8)],
		['the day clocks go back', new CalendarDate(2026, 11, 1)],
		['the day after they go back', new CalendarDate(2026, 11, 2)],
		['a day under the older rule', new CalendarDate(2005, 4, 3)]
	])('finds the first instant of %s', (_, date) => {
		expect(startOfNewYorkDay(date)).toBe(toZoned(date, NEW_YORK_TIME_ZONE).toDate().getTime());
	});

	// 1e20 is a number but lies beyond the 8.64e15 milliseconds a Date can hold, so its weekday is
	// NaN too.
	it.each([NaN, 1e20])('refuses the unreadable instant %s as a date format would', (instant) => {
		expect(() => weekdayFormat.format(instant)).toThrow(RangeError);
		expect(() => newYorkWeekday(instant)).toThrow(RangeError);
	});
});
