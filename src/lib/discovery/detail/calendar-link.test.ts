/*
 * Checks that timestamps in the forms listed become basic UTC text, and that the Google Calendar
 * link carries them with its other fields.
 */
import { describe, expect, it } from 'vitest';
import { basicUtc, googleCalendarLink } from './calendar-link';

describe('calendar link dates', () => {
	// Offsets are applied, not cut off: 19:00 at +05:00 is 14:00 UTC, and 00:30 at -04:00 is
	// 04:30. Fractions are dropped.
	it.each([
		['whole seconds in UTC', '2026-03-01T19:00:00Z', '20260301T190000Z'],
		['fractional seconds', '2026-03-01T19:00:00.123456Z', '20260301T190000Z'],
		['a numeric offset', '2026-03-01T19:00:00+05:00', '20260301T140000Z'],
		['an offset and fractions', '2026-03-01T00:30:00.5-04:00', '20260301T043000Z'],
		['no zone (read as UTC)', '2026-03-01T19:00:00', '20260301T190000Z'],
		['a space for the T', '2026-03-01 19:00:00+00', '20260301T190000Z']
	])('%s gives the basic UTC form', (_, text, expected) => {
		expect(basicUtc(text)).toBe(expected);
	});
});

describe('googleCalendarLink', () => {
	it('fills the new-event page in order, form-encoded, in New York time', () => {
		const link = googleCalendarLink({
			title: 'Trail day & lunch',
			location: '44.47,-73.21',
			description: 'Bring gloves/water',
			start_time: '2026-03-01T19:00:00.000+00:00',
			end_time: '2026-03-01T21:30:00.000+00:00'
		});
		// Form encoding turns spaces into + and the slash between the two dates into %2F. The
		// dates stay in UTC; ctz only names the zone.
		expect(link).toBe(
			'https://calendar.google.com/calendar/u/0/r/eventedit?text=Trail+day+%26+lunch&dates=20260301T190000Z%2F20260301T213000Z&location=44.47%2C-73.21&details=Bring+gloves%2Fwater&ctz=America%2FNew_York'
		);
	});
});
