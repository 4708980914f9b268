/*
 * Runs ActivitiesStore against an in-memory storage, a fake request function and a clock fixed at
 * NOW, so what it filters, fetches and saves depends on the test data alone. Most tests build a
 * store with createStore, which waits until stored filters have been read, then change filters or
 * fetch and read the getters. Filter writes reach storage through an effect, so a test that looks
 * at saved entries has to call settle first. Many checks compare lists with toBe rather than
 * toEqual, because views rely on getting the same list object back when nothing changed.
 */
import { flushSync } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import type { KeyValueStore } from '$lib/platform/kv-store';
import { ActivitiesStore } from './activities-store.svelte';
import { hostedBy, makeActivity } from './test-activities';

// The store module builds its shared instance from page while it loads. Vitest hoists this mock
// above the imports, so that import finds a plain object instead of SvelteKit's runtime.
vi.mock('$app/state', () => ({ page: { data: {} } }));

// Fourteen hours ahead of UTC: at NOW the device's calendar already says 16 July while New York
// has the 15th, so code that took its days from the device would fail here.
process.env.TZ = 'Pacific/Kiritimati';

/** Wednesday 15 July 2026, noon in New York. */
const NOW = new Date('2026-07-15T16:00:00.000Z');

/**
 * Hands back the map beside the storage, so a test can read exactly what the store wrote.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
	const entries = new Map(Object.entries(initial));
	const storage: KeyValueStore = {
		// A missing key gives null, which fromStoredFilters turns into "nothing usable", so the
		// store keeps its default filters.
		getItem: async <T>(key: string) => (entries.get(key) ?? null) as T | null,
		// Like IndexedDB, refuses what cannot be cloned (a reactive proxy, for one).
		setItem: async (key, value) => void entries.set(key, structuredClone(value))
	};
	return { storage, entries };
}

/**
 * The JSON envelope of the API. With success false it stands for a request that was answered but
 * failed.
 */
const answer = (data: unknown, success = true) =>
	new Response(JSON.stringify({ success, data }), {
		headers: { 'Content-Type': 'application/json' }
	});

/**
 * A promise settled from outside, which lets a test decide in which order overlapping requests are
 * answered.
 */
function deferred<T>() {
	let resolve!: (value: T) => void;
	let reject!: (reason: unknown) => void;
	const promise = new Promise<T>((res, rej) => {
		resolve = res;
		reject = rej;
	});
	return { promise, resolve, reject };
}

async function settle() {
	// A timer callback runs after the pending promise steps, so by then the constructor's storage
	// read has finished and any restored filters are in place.
	await new Promise((resolve) => setTimeout(resolve, 0));
	// Runs waiting effects now, including the one that saves the filters. The in-memory setItem
	// writes during the call, so the entries are up to date on return.
	flushSync();
}

async function createStore({
	stored = {},
	fetch
}: { stored?: Record<string, unknown>; fetch?: AuthenticatedFetch } = {}) {
	const { storage, entries } = memoryStorage(stored);
	const store = new ActivitiesStore({
		storage,
		// Without a fetch this gives undefined, the case in which fetchActivities returns early.
		getAuthenticatedFetch: () => fetch,
		now: () => NOW
	});
	// A restore that finished later would replace the whole filters object and lose what a test
	// had set in it.
	await settle();
	return { store, entries };
}

/**
 * Builds a new Response for each call, because a response body can be read just once.
 */
const serving = (activities: Activity[]) =>
	vi.fn<AuthenticatedFetch>(async () => answer(structuredClone(activities)));

const ids = (list: Activity[]) => list.map((activity) => activity.activity_id);

describe('first start', () => {
	it('filters from today to two weeks on in New York, and says it is filtering', async () => {
		const today = makeActivity({
			activity_id: 'today',
			start_time: '2026-07-15T22:00:00Z',
			end_time: '2026-07-16T01:00:00Z'
		});
		// Starts at 10:00 in New York on 29 July, the last day of the range. The end bound takes
		// in that whole day, so the record must pass.
		const inThirteenDays = makeActivity({
			activity_id: 'in 13 days',
			start_time: '2026-07-29T14:00:00Z',
			end_time: '2026-07-29T16:00:00Z'
		});
		const inThreeWeeks = makeActivity({
			activity_id: 'in 3 weeks',
			start_time: '2026-08-05T14:00:00Z',
			end_time: '2026-08-05T16:00:00Z'
		});
		const { store } = await createStore({ fetch: serving([inThreeWeeks, inThirteenDays, today]) });

		await store.fetchActivities();

		expect(store.isFiltering).toBe(true);
		expect(store.filters).toMatchObject({
			dateRangeStart: '2026-07-15',
			dateRangeEnd: '2026-07-29'
		});
		// The order is that of the answer: filtering drops records but does not sort them.
		expect(ids(store.value)).toEqual(['in 13 days', 'today']);
	});
});

describe('fetchActivities', () => {
	it('asks for live activities ending after now, latest start first', async () => {
		const fetch = serving([]);
		const { store } = await createStore({ fetch });

		await store.fetchActivities();

		expect(fetch).toHaveBeenCalledWith(
			'http://127.0.0.1:4173/api/v1/activities?end_time_after=2026-07-15T16%3A00%3A00.000Z&status=live&sortBy=start_time&sortOrder=desc'
		);
		// The request function gets the URL and no options argument.
		expect(fetch.mock.calls[0]).toHaveLength(1);
	});

	it('gives each record its New York weekday, so a weekend filter judges days there', async () => {
		const saturdayMorning = makeActivity({
			activity_id: 'Saturday 10:00 in New York',
			start_time: '2026-07-18T14:00:00Z'
		});
		// 01:00 UTC on Saturday is 21:00 on Friday in New York, so the weekend filter must leave
		// it out.
		const fridayEvening = makeActivity({
			activity_id: 'Saturday 01:00 UTC',
			start_time: '2026-07-18T01:00:00Z'
		});
		// addWeekday swallows the failure for this one record, and the loop goes on to the others.
		const unreadable = makeActivity({ activity_id: 'unreadable start', start_time: 'soon' });
		const { store } = await createStore({
			fetch: serving([saturdayMorning, fridayEvening, unreadable])
		});
		// Takes the default date range away, so the weekday test alone decides what is shown.
		store.clearFilters.all();
		store.filters.days.add('Saturday');
		store.filters.days.add('Sunday');

		await store.fetchActivities();

		expect(store.getById('Saturday 01:00 UTC')?.day_of_week).toBe('Friday');
		expect(store.getById('unreadable start')?.day_of_week).toBeUndefined();
		expect(ids(store.value)).toEqual(['Saturday 10:00 in New York']);
	});

	it('lets the answer that arrives last win when fetches overlap', async () => {
		const first = deferred<Response>();
		const second = deferred<Response>();
		const fetch = vi
			.fn<AuthenticatedFetch>()
			.mockReturnValueOnce(first.promise)
			.mockReturnValueOnce(second.promise);
		const { store } = await createStore({ fetch });
		store.clearFilters.all();

		const firstFetch = store.fetchActivities();
		const secondFetch = store.fetchActivities();
		// The later request is answered first. The first one then overwrites its list, since the
		// store keeps no track of request order.
		second.resolve(answer([makeActivity({ activity_id: 'from the second' })]));
		await secondFetch;
		first.resolve(answer([makeActivity({ activity_id: 'from the first' })]));
		await firstFetch;

		expect(ids(store.value)).toEqual(['from the first']);
	});

	it.each<[string, () => Promise<Response>, string]>([
		['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
		['a failed envelope', async () => answer(null, false), 'API request failed.']
	])(
		'after %s, fails and leaves every list, the selection and the filters',
		async (_, fails, message) => {
			// Starts on 16 July, inside the default range, so the list being protected is not
			// empty.
			const kept = makeActivity({ activity_id: 'kept', start_time: '2026-07-16T14:00:00Z' });
			const fetch = vi
				.fn<AuthenticatedFetch>()
				.mockResolvedValueOnce(answer([kept]))
				.mockImplementationOnce(fails);
			const { store } = await createStore({ fetch });
			await store.fetchActivities();
			store.visibleActivities = store.value;
			store.activeActivity = 'kept';
			// Holds references, not copies: the toBe checks below fail even if a list is replaced
			// by an equal one.
			const before = {
				value: store.value,
				visible: store.visibleActivities,
				filters: store.filters
			};

			await expect(store.fetchActivities()).rejects.toThrow(message);

			expect(store.value).toBe(before.value);
			expect(store.visibleActivities).toBe(before.visible);
			expect(store.filters).toBe(before.filters);
			expect(store.activeActivity).toBe('kept');
			expect(store.getById('kept')).toBeDefined();
		}
	);

	// The three answers are a failure, a list and another failure. The last one must not raise the
	// flag, because by then there is a list to show.
	it('reports a failed first load until a list comes in, and never a failure after that', async () => {
		const fetch = vi
			.fn<AuthenticatedFetch>()
			.mockRejectedValueOnce(new TypeError('Failed to fetch'))
			.mockResolvedValueOnce(answer([makeActivity({ activity_id: 'late' })]))
			.mockResolvedValueOnce(answer(null, false));
		const { store } = await createStore({ fetch });
		expect(store.firstLoadFailed).toBe(false);

		await expect(store.fetchActivities()).rejects.toThrow();
		expect(store.firstLoadFailed).toBe(true);

		await store.fetchActivities();
		expect(store.firstLoadFailed).toBe(false);

		await expect(store.fetchActivities()).rejects.toThrow();
		expect(store.firstLoadFailed).toBe(false);
		expect(ids(store.value)).toEqual(['late']);
	});

	it('does nothing without a request function in the page data', async () => {
		const { store } = await createStore();
		await expect(store.fetchActivities()).resolves.toBeUndefined();
		expect(store.value).toEqual([]);
	});
});

describe('the filtered list', () => {
	it('is worked out again only when something it depends on changed', async () => {
		const { store } = await createStore({
			fetch: serving([makeActivity({ activity_id: 'a', title: 'Tree planting' })])
		});
		store.clearFilters.all();
		await store.fetchActivities();
		const first = store.value;

		// The guest count has a signal of its own that no filter reads, so writing it leaves the
		// derived list alone.
		store.getById('a')!.guest_count = 5;
		expect(store.value).toBe(first);

		// The title is a plain property and its change announces nothing. The new search text is
		// what triggers the work, and the search then has to notice that its kept lower-case text
		// is out of date.
		store.getById('a')!.title = 'Litter pick';
		store.filters.search = 'tree';
		expect(store.value).not.toBe(first);
		expect(store.value).toEqual([]);
	});

	it.each([
		// Typing on after the last match changes the filters but not which records pass.
		['a search that keeps the same records', 'tree p', 'tree plant', ['a'], true],
		['a search that drops one', 'tree', 'tree p', ['a'], false],
		['a search that brings one back', 'tree p', 'tree', ['a', 'b'], false]
	])('after %s, is the list held before only then', async (_case, from, to, shown, kept) => {
		const { store } = await createStore({
			fetch: serving([
				makeActivity({ activity_id: 'a', title: 'Tree planting' }),
				makeActivity({ activity_id: 'b', title: 'Tree care' })
			])
		});
		await store.fetchActivities();
		store.filters.search = from;
		// Derived values are worked out when read, so this read is what makes the search remember
		// its answer for the first term.
		const before = store.value;

		store.filters.search = to;
		expect(store.value === before).toBe(kept);
		expect(ids(store.value)).toEqual(shown);
	});

	it('holds the shared records, and getById finds hidden ones too', async () => {
		const { store } = await createStore({
			fetch: serving([
				makeActivity({ activity_id: 'shown', title: 'Shown' }),
				makeActivity({ activity_id: 'hidden', title: 'Hidden' })
			])
		});
		await store.fetchActivities();
		store.filters.search = 'shown';

		// The same object, not a copy or a proxy, so a count written through getById shows in the
		// list too.
		expect(store.value[0]).toBe(store.getById('shown'));
		expect(store.getById('hidden')?.title).toBe('Hidden');
		expect(store.getById('never fetched')).toBeUndefined();
	});

	it('clearing all filters stops filtering and shows the full list', async () => {
		const { store } = await createStore({
			fetch: serving([
				makeActivity({ activity_id: 'later', start_time: '2026-09-01T14:00:00Z' }),
				makeActivity({ activity_id: 'soon' })
			])
		});
		await store.fetchActivities();
		store.filters.search = 'x';
		store.filters.days.add('Monday');
		store.filters.organizationId = 'org-1';

		store.clearFilters.all();

		expect(store.filters).toMatchObject({ search: '', organizationId: '' });
		expect(store.filters.days.size).toBe(0);
		expect(store.filters.dateRangeStart).toBeUndefined();
		expect(store.filters.dateRangeEnd).toBeUndefined();
		expect(store.isFiltering).toBe(false);
		expect(ids(store.value)).toEqual(['later', 'soon']);
	});

	// Blank text is trimmed to nothing before the check, and an empty bound counts as unset, just
	// like an absent one.
	it.each([['   '], ['']])('a search of %j and empty bounds are no filter', async (search) => {
		const { store } = await createStore();
		store.clearFilters.all();
		store.filters.search = search;
		store.filters.dateRangeStart = '';
		expect(store.isFiltering).toBe(false);
	});
});

describe('allOrganizations', () => {
	it('counts each organisation over the full list, first appearance first', async () => {
		const a = { id: 'org-a', name: 'Alpha' };
		const b = { id: 'org-b', name: 'Beta' };
		const { store } = await createStore({
			fetch: serving([
				makeActivity({ title: 'first', ...hostedBy(a) }),
				makeActivity({ title: 'second', ...hostedBy(b) }),
				makeActivity({ title: 'third' }),
				makeActivity({ title: 'fourth', ...hostedBy(a) })
			])
		});
		await store.fetchActivities();
		// Leaves one record in the filtered list, yet Alpha must still count 2 (first and fourth),
		// as the counts come from the full list. The third record has no host and adds to no
		// count.
		store.filters.search = 'fourth';

		expect(store.allOrganizations).toEqual([
			{ id: 'org-a', name: 'Alpha', activity_count: 2 },
			{ id: 'org-b', name: 'Beta', activity_count: 1 }
		]);
	});
});

describe('saving and restoring the filters', () => {
	// Storage here rejects reactive proxies and the store ignores a failed save, so handing over
	// live state would show up as an outdated entry.
	it('saves the whole record under "filters" after each change, search as typed', async () => {
		const { store, entries } = await createStore();

		store.filters.search = ' garden ';
		store.filters.days.add('Sunday');
		store.filters.days.add('Monday');
		store.clearFilters.dateRangeEnd();
		await settle();

		expect(entries.get('filters')).toEqual({
			search: ' garden ',
			days: ['Sunday', 'Monday'],
			dateRangeStart: '2026-07-15',
			dateRangeEnd: undefined,
			organizationId: ''
		});
	});

	// With today at 15 July, the start of the 14th is dropped and the end of the 15th stays. The
	// other fields are restored whatever happens to the bounds.
	it('restores saved filters at start, dropping a bound of a past day and keeping today', async () => {
		const { store } = await createStore({
			stored: {
				filters: {
					search: 'tree',
					days: ['Saturday'],
					dateRangeStart: '2026-07-14',
					dateRangeEnd: '2026-07-15',
					organizationId: 'org-1'
				}
			}
		});

		expect(store.filters.search).toBe('tree');
		expect([...store.filters.days]).toEqual(['Saturday']);
		expect(store.filters.dateRangeStart).toBeUndefined();
		expect(store.filters.dateRangeEnd).toBe('2026-07-15');
		expect(store.filters.organizationId).toBe('org-1');
	});

	// One unreadable bound discards the whole record, so even the valid search "tree" is not taken
	// over.
	it('ignores a stored record whose bound is a word, and keeps the defaults', async () => {
		const { store } = await createStore({
			stored: { filters: { search: 'tree', days: [], dateRangeStart: 'tomorrow' } }
		});

		expect(store.filters.search).toBe('');
		expect(store.filters.dateRangeStart).toBe('2026-07-15');
		expect(store.filters.dateRangeEnd).toBe('2026-07-29');
	});

	// Restoring swaps in a new filters object. The derived values and the saving effect must
	// follow that object, not the one the constructor made.
	it('keeps filtering and saving with the restored record in place', async () => {
		const { store, entries } = await createStore({
			stored: { filters: { search: '', days: [], organizationId: '' } }
		});
		// The stored record has no bounds, and the default range does not fill the gap.
		expect(store.isFiltering).toBe(false);

		store.filters.organizationId = 'org-2';
		await settle();

		expect(store.isFiltering).toBe(true);
		expect(entries.get('filters')).toMatchObject({ organizationId: 'org-2' });
	});
});
