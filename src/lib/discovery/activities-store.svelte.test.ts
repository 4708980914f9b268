/*
 * Checks that views of the activities store share the same reactive records, and that a list
 * requested at start-up serves one later fetch. Stores are built with empty storage, a fixed clock
 * and a counting fetch, so a test can tell which request supplied the list. The early request
 * lives outside the store in `earlyLiveActivities`, so it must be sent before the fetch meant to
 * take it.
 */
import { flushSync } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import { fetchLiveActivities } from '$lib/api/activities';
import type { Activity } from '$lib/api/records';
import { ActivitiesStore } from './activities-store.svelte';
import { earlyLiveActivities, LIVE_LIST_KEY } from './home-road';
import { makeActivity } from './test-activities';

vi.mock('$app/state', () => ({ page: { data: {} } }));

const NOW = new Date('2026-07-15T16:00:00.000Z');

const serving = (activities: Activity[]) =>
	vi.fn(async () => new Response(JSON.stringify({ success: true, data: activities })));

function createStore(fetch = serving([makeActivity({ activity_id: 'a', guest_count: 2 })])) {
	const store = new ActivitiesStore({
		storage: { getItem: async () => null, setItem: async () => {} },
		getAuthenticatedFetch: () => fetch,
		now: () => NOW
	});
	store.clearFilters.all();
	return { store, fetch };
}

describe('the shared records', () => {
	it('show a new guest count in every view that draws the record', async () => {
		const { store } = createStore();
		await store.fetchActivities();
		const seen: Record<string, number | undefined> = {};
		// Effects need an owner outside a component; the root gives them one, and `stop` disposes
		// of both. `flushSync` then runs them at once, so `seen` can be read on the next line.
		const stop = $effect.root(() => {
			$effect(() => {
				seen.list = store.value[0]?.guest_count;
			});
			$effect(() => {
				seen.detail = store.getById('a')?.guest_count;
			});
		});
		flushSync();
		expect(seen).toEqual({ list: 2, detail: 2 });

		store.getById('a')!.guest_count! += 1;
		flushSync();
		expect(seen).toEqual({ list: 3, detail: 3 });
		expect(JSON.parse(JSON.stringify(store.value[0])).guest_count).toBe(3);
		stop();
	});
});

describe('the list sent at start-up', () => {
	const sendEarly = (fetch: ReturnType<typeof serving>) =>
		earlyLiveActivities.send(LIVE_LIST_KEY, () => fetchLiveActivities(fetch), NOW.getTime());

	it("answers the next fetch with its own request's list, and only that one", async () => {
		const { store, fetch } = createStore();
		const early = serving([makeActivity({ activity_id: 'early' })]);
		sendEarly(early);

		await store.fetchActivities();
		expect(store.value.map((activity) => activity.activity_id)).toEqual(['early']);
		expect(fetch).not.toHaveBeenCalled();

		// The early list was used up by the first fetch, so this one goes to the store's own fetch
		// and gets "a".
		await store.fetchActivities();
		expect(fetch).toHaveBeenCalledOnce();
		expect(store.value.map((activity) => activity.activity_id)).toEqual(['a']);
	});

	it('hands its failure to the fetch that takes it, which changes nothing', async () => {
		const { store } = createStore();
		await store.fetchActivities();
		const before = store.value;
		sendEarly(vi.fn(async () => new Response('<html>', { status: 200 })));

		await expect(store.fetchActivities()).rejects.toThrow();
		// `toBe` compares identity: a failed fetch must leave the very same list in place, not an
		// equal copy.
		expect(store.value).toBe(before);
	});
});
