import { describe, expect, it } from 'vitest';
import type { ActivityUpdate } from '$lib/api/records';
import { updatesNewestFirst } from './updates-order';

const update = (update_id: string, created_at: string): ActivityUpdate => ({
	update_id,
	activity_id: 'a1',
	host_id: 'h1',
	content: update_id,
	created_at
});

const ids = (updates: ActivityUpdate[]) => updates.map((u) => u.update_id);

describe('updatesNewestFirst', () => {
	it.each([
		[
			'oldest first',
			['2026-01-01T10:00:00Z', '2026-01-02T10:00:00Z', '2026-01-03T10:00:00Z'],
			'CBA'
		],
		[
			'newest first',
			['2026-01-03T10:00:00Z', '2026-01-02T10:00:00Z', '2026-01-01T10:00:00Z'],
			'ABC'
		],
		[
			'mixed, with offsets',
			['2026-01-02T10:00:00Z', '2026-01-03T08:00:00-04:00', '2026-01-01T10:00:00.5Z'],
			'BAC'
		]
	])('puts the newest first when listed %s', (_, times, expected) => {
		const list = ['A', 'B', 'C'].map((id, i) => update(id, times[i]));
		expect(ids(updatesNewestFirst(list)).join('')).toBe(expected);
	});

	it('shows updates of one instant in the reverse of the list', () => {
		const same = '2026-01-01T10:00:00Z';
		expect(
			ids(updatesNewestFirst([update('A', same), update('B', same), update('C', same)]))
		).toEqual(['C', 'B', 'A']);
	});
});
