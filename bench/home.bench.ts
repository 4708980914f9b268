/*
 * Times the in-memory work behind the home screen: filtering 10,000 generated activities after a
 * search keystroke, and building and clustering markers for 5,000. Both groups put a bare loop
 * next to the app's own code over the same list, so the gap between them is what the app adds.
 * Setup runs once per group, and the iterations then share its filters, store and map. A timed
 * body that changes the map therefore has to put it back.
 */
import L from 'leaflet';
import { bench, describe, vi } from 'vitest';
import type { Activity } from '$lib/api/records';
import { ActivitiesStore } from '$lib/discovery/activities-store.svelte';
import { applyFilters, defaultFilters } from '$lib/discovery/activity-filters';
import { createActivityMarkers, createClusterGroup } from '$lib/discovery/home-markers';
import { activityCategories } from '$lib/api/constants';
import { parseDate } from '@internationalized/date';
import { DEFAULT_MAP_VIEW } from '$lib/discovery/home-map-settings';
import { createHomeMapView } from '$lib/discovery/home-map-view';
import { watch } from './watch.svelte';

// Vitest hoists this call above the imports, so a module that reads the page state while loading
// already gets this empty object.
vi.mock('$app/state', () => ({ page: { data: {} } }));

/**
 * The generated start times, the store's clock and the filters' start day all hang on this one
 * date. Move them together, or the two-week range keeps a different share of the list.
 */
const NOW = new Date('2026-07-15T16:00:00.000Z');
const WORDS = ['community', 'garden', 'river', 'clean-up', 'library', 'tutoring', 'food', 'bank'];
const WORDS_2 = ['volunteers', 'neighbours', 'families', 'students', 'seniors', 'friends'];

/** Deterministic: the same list on every run. */
function generateActivities(count: number): Activity[] {
	let seed = 42;
	// The state stays below 2^31, so results lie in [0, 1). From 42 the first state is 1250496027,
	// which gives about 0.582.
	const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
	const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
	const organizations = Array.from({ length: 40 }, (_, i) => ({
		id: `org-${i}`,
		name: `Group ${i}`
	}));
	return Array.from({ length: count }, (_, i) => {
		// Whole hours from 0 to 719 after NOW. The first draw, 0.582, gives 419 hours: 2 August,
		// 03:00 UTC.
		const start = NOW.getTime() + Math.floor(random() * 30 * 24) * 3600_000;
		const organization = random() < 0.3 ? pick(organizations) : null;
		return {
			activity_id: `activity-${i}`,
			title: `${pick(WORDS)} ${pick(WORDS)} with ${pick(WORDS_2)}`,
			description: Array.from({ length: 30 }, () => pick([...WORDS, ...WORDS_2])).join(' '),
			start_time: new Date(start).toISOString(),
			end_time: new Date(start + 2 * 3600_000).toISOString(),
			latitude: 41.8 + random() * 4.1,
			longitude: -74.3 + random() * 3.7,
			location_name: 'Somewhere',
			l1_taxonomy_id: pick(activityCategories).id,
			taxonomy_id: 'term',
			banner_media: null,
			host_id: 'host',
			organization_id: organization?.id ?? null,
			organizations: organization,
			max_guests: null,
			guest_count: 0,
			url_slug: 'abcdefgh',
			status: 'live'
		};
	});
}

// A person typing "volunteer" letter by letter, over and over.
const keystrokes = Array.from({ length: 9 }, (_, i) => 'volunteer'.slice(0, i + 1));
/**
 * Each typist has its own counter, so each bench starts at "v", reaches "volunteer" on the ninth
 * call and then wraps round.
 */
const typist = () => {
	let i = 0;
	return () => keystrokes[i++ % keystrokes.length];
};

describe('one search keystroke over 10,000 activities', async () => {
	const activities = generateActivities(10_000);
	const filters = defaultFilters(parseDate('2026-07-15'));
	const store = new ActivitiesStore({
		storage: { getItem: async () => null, setItem: async () => {} },
		// A response body can be read just once, so each call builds a new one.
		getAuthenticatedFetch: () => async () =>
			new Response(JSON.stringify({ success: true, data: activities })),
		now: () => NOW
	});
	// Awaited before the benches are registered, which keeps loading and parsing out of the
	// timings.
	await store.fetchActivities();

	const bareTerm = typist();
	bench('bare loop: the search test alone over the plain array', () => {
		const term = bareTerm();
		const kept: Activity[] = [];
		for (const activity of activities) {
			if (
				activity.title.toLowerCase().includes(term) ||
				activity.description.toLowerCase().includes(term) ||
				(activity.organizations?.name ?? '').toLowerCase().includes(term)
			)
				kept.push(activity);
		}
	});

	const pureTerm = typist();
	bench('applyFilters: search and the default two-week range', () => {
		filters.search = pureTerm();
		applyFilters(activities, filters);
	});

	// As on the home screen: the map's effect reads the list after each change of the filters.
	const screen = watch(() => store.value);
	const storeTerm = typist();
	bench('activitiesStore: type a letter, the screen reads the new filtered list', () => {
		// The write and the flush are timed together, so the reader's share counts towards the
		// keystroke.
		store.filters.search = storeTerm();
		screen.flush();
	});
});

describe('markers for 5,000 activities', () => {
	const activities = generateActivities(5_000);
	const map = createHomeMapView(document.createElement('div'), DEFAULT_MAP_VIEW);
	const select = () => {};

	bench('bare loop: a plain Leaflet marker per activity', () => {
		for (const activity of activities) L.marker([activity.latitude, activity.longitude]);
	});

	bench('createActivityMarkers: category icons and tap handlers', () => {
		createActivityMarkers(activities, select);
	});

	// The clustering in one go: on the home map the same work is spread over chunks.
	const wholeGroup = () => {
		const group = createClusterGroup();
		// With chunked loading on, addLayers may hand the rest of the markers to timers and return
		// early, and the timing would miss them.
		(group.options as L.MarkerClusterGroupOptions).chunkedLoading = false;
		return group;
	};

	bench('the home map: markers built and clustered in a group on the map', () => {
		const group = wholeGroup();
		map.addLayer(group);
		group.addLayers(createActivityMarkers(activities, select));
		// Takes the group off the shared map, so markers don't pile up from one iteration to the
		// next.
		group.remove();
	});

	bench('for comparison: the same markers put in the group before it is on the map', () => {
		const group = wholeGroup();
		// Off the map the group just queues these markers; the clustering happens when addLayer
		// puts it on the map.
		group.addLayers(createActivityMarkers(activities, select));
		map.addLayer(group);
		group.remove();
	});
});
