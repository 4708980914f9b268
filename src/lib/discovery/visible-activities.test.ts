/*
 * Checks filtering and ordering together on one mixed list, with start times written in several
 * formats.
 */
import { describe, expect, it } from 'vitest';
import { makeActivity } from './test-activities';
import { visibleInBounds, type Bounds } from './visible-activities';

/**
 * Edges count as inside. The default position of makeActivity, 42.5 and -72.5, lies within, so
 * only the activity at latitude 44 drops out.
 */
const box: Bounds = {
	contains: ([lat, lng]) => lat >= 42 && lat <= 43 && lng >= -73 && lng <= -72
};

describe('visibleInBounds', () => {
	it('keeps the activities inside, earliest start first, equal starts in list order', () => {
		const late = makeActivity({ title: 'late', start_time: '2026-07-20T14:00:00Z' });
		const outside = makeActivity({
			title: 'outside',
			latitude: 44,
			start_time: '2026-07-01T14:00:00Z'
		});
		const early = makeActivity({ title: 'early', start_time: '2026-07-10 10:00:00+00' });
		const sameA = makeActivity({ title: 'same A', start_time: '2026-07-15T14:00:00Z' });
		// 10:00 at -04:00 is 14:00 UTC, the same instant as "same A", so list order decides.
		const sameB = makeActivity({ title: 'same B', start_time: '2026-07-15T10:00:00-04:00' });

		const visible = visibleInBounds([late, outside, sameA, early, sameB], box);

		expect(visible.map((activity) => activity.title)).toEqual([
			'early',
			'same A',
			'same B',
			'late'
		]);
		expect(visible[0]).toBe(early);
	});
});
