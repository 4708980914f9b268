/*
 * Checks that updates are shown in the reverse of the order they are listed in, whatever their
 * times say.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityUpdate } from '$lib/api/records';
import { updatesShownOrder } from './updates-order';

const update = (update_id: string, created_at: string): ActivityUpdate => ({
	update_id,
	activity_id: 'a1',
	host_id: 'h1',
	content: update_id,
	created_at
});

// Every row expects C, B, A, although sorting by time would order some of them differently, and
// empty or unreadable times must not matter.
describe('updatesShownOrder', () => {
	it.each([
		['oldest first', ['2026-01-01T10:00:00Z', '2026-01-02T10:00:00Z', '2026-01-03T10:00:00Z']],
		['newest first', ['2026-01-03T10:00:00Z', '2026-01-02T10:00:00Z', '2026-01-01T10:00:00Z']],
		['of one instant', ['2026-01-01T10:00:00Z', '2026-01-01T10:00:00Z', '2026-01-01T10:00:00Z']],
		['with offsets and without times', ['2026-01-03T08:00:00-04:00', '', 'not a time']]
	])('shows A, B, C listed with times %s as C, B, A', (_, times) => {
		const list = ['A', 'B', 'C'].map((id, i) => update(id, times[i]));
		expect(updatesShownOrder(list).map((u) => u.update_id)).toEqual(['C', 'B', 'A']);
		// Array.reverse works in place, so this guards the copy that keeps the caller's list as it
		// was.
		expect(list.map((u) => u.update_id)).toEqual(['A', 'B', 'C']);
	});
});
