// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { combineDateTime, toDateInputValue, toTimeInputValue } from './activity-dates';

const deviceZone = process.env.TZ;
afterAll(() => {
	process.env.TZ = deviceZone;
});

/** Node reads a new TZ on assignment, so each block runs as a device set to that zone. */
function onDeviceIn(zone: string, cases: () => void) {
	describe(`on a device in ${zone}`, () => {
		// The zone is set inside a test because describe bodies run while tests are being
		// collected: set there, the last block's zone would hold for every block. This test must
		// stay ahead of the block's cases, which rely on the zone it sets.
		it('is set to that zone', () => {
			process.env.TZ = zone;
			expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
		});
		cases();
	});
}

onDeviceIn('America/New_York', () => {
	it.each([
		['a late evening stays on its own day', '2026-12-30', '23:30', '2026-12-31T04:30:00.000Z'],
		['the spring-forward day after the jump', '2026-03-08', '03:30', '2026-03-08T07:30:00.000Z'],
		['the spring-forward day before the jump', '2026-03-08', '01:30', '2026-03-08T06:30:00.000Z'],
		['the fall-back day after the repeat', '2026-11-01', '02:30', '2026-11-01T07:30:00.000Z'],
		['midnight', '2026-07-04', '00:00', '2026-07-04T04:00:00.000Z']
	])('combines %s', (_case, date, time, instant) => {
		// Each row is checked in both directions. In the first, 23:30 in New York at UTC-5 is
		// 04:30 UTC on the next day, and reading that back must give 30 December again.
		expect(combineDateTime(date, time)).toBe(instant);
		expect(toDateInputValue(instant)).toBe(date);
		expect(toTimeInputValue(instant)).toBe(time);
	});

	it('reads an API text without a zone as UTC', () => {
		// In July New York is at UTC-4, so 02:00 UTC is 22:00 on the evening before.
		expect(toDateInputValue('2026-07-04 02:00:00')).toBe('2026-07-03');
		expect(toTimeInputValue('2026-07-04 02:00:00')).toBe('22:00');
	});
});

onDeviceIn('Asia/Tokyo', () => {
	it.each([
		['a morning falls on the UTC day before', '2026-12-30', '08:00', '2026-12-29T23:00:00.000Z'],
		['a late evening', '2026-12-30', '23:30', '2026-12-30T14:30:00.000Z'],
		[
			'New York’s spring-forward day, which Tokyo does not keep',
			'2026-03-08',
			'02:30',
			'2026-03-07T17:30:00.000Z'
		]
	])('combines %s', (_case, date, time, instant) => {
		// Tokyo is at UTC+9 all year: 08:00 less nine hours is 23:00 UTC on the day before.
		expect(combineDateTime(date, time)).toBe(instant);
		expect(toDateInputValue(instant)).toBe(date);
		expect(toTimeInputValue(instant)).toBe(time);
	});

	it('shows a New York evening activity on the next morning, as the device sees it', () => {
		expect(toDateInputValue('2026-12-31T00:00:00.000Z')).toBe('2026-12-31');
		expect(toTimeInputValue('2026-12-31T00:00:00.000Z')).toBe('09:00');
	});
});

describe('empty values', () => {
	it.each([
		['', '10:00'],
		['2026-12-30', ''],
		['', '']
	])('combine %j and %j to the empty text', (date, time) => {
		// An empty part must give the empty text, not the RangeError that toISOString throws for
		// an invalid date.
		expect(combineDateTime(date, time)).toBe('');
	});

	it.each([null, undefined, ''])('reads %j as no date and no time', (text) => {
		expect(toDateInputValue(text)).toBe('');
		expect(toTimeInputValue(text)).toBe('');
	});
});
