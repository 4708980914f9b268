import { cleanup, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '$lib/api/records';
import { activitiesStore } from './activities-store.svelte';
import { homeMapState } from './home-map-state.svelte';
import HomeMap from './HomeMap.svelte';
import { loadHomeMapLibrary } from './home-road';
import { makeActivity } from './test-activities';
import { activitiesAround, clusterGroupsOn, clusterInChunks } from './test-clustering';

const served = vi.hoisted(() => ({
	activities: [] as unknown[],
	/** When set, the answer waits for it. */
	gate: undefined as Promise<void> | undefined
}));
vi.mock('$app/state', () => ({
	page: {
		data: {
			authenticatedFetch: async () => {
				await served.gate;
				return new Response(JSON.stringify({ success: true, data: served.activities }));
			}
		}
	}
}));

vi.mock('./home-road', async (original) => {
	const road = await original<typeof import('./home-road')>();
	return { ...road, loadHomeMapLibrary: vi.fn(road.loadHomeMapLibrary) };
});

let resized: () => void = () => {};

class ManualResizeObserver {
	constructor(callback: () => void) {
		resized = callback;
	}
	observe() {}
	disconnect() {}
}

function sizeTo(element: HTMLElement, width: number, height: number) {
	Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
	Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
	resized();
}

beforeEach(() => {
	vi.stubGlobal('ResizeObserver', ManualResizeObserver);
});

afterEach(() => {
	cleanup();
	vi.unstubAllGlobals();
	served.activities = [];
	served.gate = undefined;
	homeMapState.markersAdded = false;
});

const view = { center: { lat: 43, lng: -72 }, zoom: 9 };

/** Soon enough for the default two-week range, wherever the test runs. */
const soon = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

function serve(...activities: Activity[]) {
	served.activities = activities;
}

describe('HomeMap', () => {
	it('waits for a sized container, then keeps its map through later height changes', async () => {
		const { container, unmount } = render(HomeMap, { ...view, closeDrawer: () => {} });
		const element = container.querySelector<HTMLElement>('#main-map')!;

		sizeTo(element, 390, 0);
		await new Promise((resolve) => setTimeout(resolve, 20));
		expect(homeMapState.instance).toBeNull();

		sizeTo(element, 390, 700);
		await vi.waitFor(() => expect(homeMapState.instance).not.toBeNull());
		const map = homeMapState.instance!;
		expect(map.getZoom()).toBe(9);
		const remeasure = vi.spyOn(map, 'invalidateSize');

		sizeTo(element, 390, 500);
		sizeTo(element, 390, 500);
		sizeTo(element, 390, 0);
		expect(homeMapState.instance).toBe(map);
		expect(remeasure).toHaveBeenCalledTimes(1);
		expect(remeasure).toHaveBeenCalledWith({ animate: true });

		unmount();
		expect(homeMapState.instance).toBeNull();
	});

	it('closes the drawer on a touch anywhere on the map', () => {
		const closeDrawer = vi.fn();
		const { container } = render(HomeMap, { ...view, closeDrawer });
		container.querySelector('#main-map')!.dispatchEvent(new Event('touchstart'));
		expect(closeDrawer).toHaveBeenCalled();
	});

	it.each([
		// Cases in this order: the store is shared, and each starts from the list the last one left.
		['no activities', () => [], 0],
		['markers', () => [makeActivity({ start_time: soon(2), end_time: soon(3) })], 1]
	])(
		'reports the markers placed only once a slow answer with %s is in',
		async (_case, answer, count) => {
			let release = () => {};
			served.gate = new Promise((resolve) => (release = resolve));
			served.activities = answer();
			const { container } = render(HomeMap, { ...view, closeDrawer: () => {} });
			sizeTo(container.querySelector<HTMLElement>('#main-map')!, 390, 700);
			await vi.waitFor(() => expect(homeMapState.instance).not.toBeNull());
			await new Promise((resolve) => setTimeout(resolve, 20));
			// The empty list of the first build is "not in yet", not "nothing here".
			expect(homeMapState.markersAdded).toBe(false);

			release();
			await vi.waitFor(() => expect(homeMapState.markersAdded).toBe(true));
			expect(activitiesStore.visibleActivities).toHaveLength(count);
		}
	);

	it('places the fetched markers, publishes those in view by start, and selects a tapped one', async () => {
		serve(
			makeActivity({
				activity_id: 'later',
				title: 'Later',
				start_time: soon(48),
				end_time: soon(50)
			}),
			makeActivity({
				activity_id: 'far',
				title: 'Far',
				latitude: 45.9,
				longitude: -70.6,
				start_time: soon(2),
				end_time: soon(3)
			}),
			makeActivity({
				activity_id: 'sooner',
				title: 'Sooner',
				latitude: 43.2,
				longitude: -72.3,
				start_time: soon(24),
				end_time: soon(26)
			})
		);
		const { container } = render(HomeMap, { ...view, closeDrawer: () => {} });
		// The list is in before the container has a size, as when coming back to the screen.
		await vi.waitFor(() => expect(activitiesStore.value).toHaveLength(3));
		sizeTo(container.querySelector<HTMLElement>('#main-map')!, 390, 700);

		await vi.waitFor(() => expect(homeMapState.markersAdded).toBe(true));
		expect(activitiesStore.visibleActivities.map((a) => a.activity_id)).toEqual([
			'sooner',
			'later'
		]);

		const marker = container.querySelector<HTMLElement>('[title="Sooner"]')!;
		marker.dispatchEvent(new MouseEvent('click', { bubbles: true }));
		expect(activitiesStore.activeActivity).toBe('sooner');
	});

	it('shows a marker again, tappable, when a search that hid it is undone', async () => {
		serve(
			makeActivity({ activity_id: 'kept', title: 'Kept', start_time: soon(2), end_time: soon(3) }),
			makeActivity({
				activity_id: 'hidden',
				title: 'Hidden',
				latitude: 43.2,
				longitude: -72.3,
				start_time: soon(4),
				end_time: soon(5)
			})
		);
		const { container } = render(HomeMap, { ...view, closeDrawer: () => {} });
		sizeTo(container.querySelector<HTMLElement>('#main-map')!, 390, 700);
		await vi.waitFor(() => expect(activitiesStore.value).toHaveLength(2));
		await vi.waitFor(() => expect(homeMapState.markersAdded).toBe(true));
		const markerOf = (title: string) => container.querySelector<HTMLElement>(`[title="${title}"]`);
		expect(markerOf('Hidden')).not.toBeNull();

		activitiesStore.filters.search = 'kept';
		flushSync();
		expect(markerOf('Hidden')).toBeNull();

		activitiesStore.filters.search = '';
		flushSync();
		markerOf('Hidden')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
		expect(activitiesStore.activeActivity).toBe('hidden');
		expect(markerOf('Kept')).not.toBeNull();
	});

	it('shows only the newer list when the list changes while markers are still being clustered', async () => {
		const undoChunks = clusterInChunks();
		try {
			const upcoming = { start_time: soon(2), end_time: soon(3) };
			serve(
				...activitiesAround(view.center, 600, (i, latitude, longitude) =>
					makeActivity({ title: `Many ${i}`, latitude, longitude, ...upcoming })
				),
				makeActivity({
					activity_id: 'kept',
					title: 'Kept',
					latitude: 43.1,
					longitude: -72.1,
					...upcoming
				})
			);
			const { container } = render(HomeMap, { ...view, closeDrawer: () => {} });
			sizeTo(container.querySelector<HTMLElement>('#main-map')!, 390, 700);
			const shown = () => container.querySelectorAll('.home-activity-marker, .home-cluster');
			// Looked at as soon as the group is placed: its chunks are only milliseconds apart.
			await vi.waitFor(() => expect(homeMapState.markersAdded).toBe(true), { interval: 1 });
			expect(activitiesStore.visibleActivities).toHaveLength(601);
			// Placed, and still being clustered: nothing of it shows yet.
			expect(shown()).toHaveLength(0);

			activitiesStore.filters.search = 'kept';
			flushSync();

			expect(activitiesStore.visibleActivities.map((a) => a.activity_id)).toEqual(['kept']);
			const map = homeMapState.instance!;
			await vi.waitFor(() => expect(clusterGroupsOn(map)).toHaveLength(1));
			expect([...shown()].map((marker) => marker.getAttribute('title'))).toEqual(['Kept']);
		} finally {
			undoChunks();
			activitiesStore.filters.search = '';
		}
	});

	it('does not leave the map moving when it goes in the middle of a move', async () => {
		const { container, unmount } = render(HomeMap, { ...view, closeDrawer: () => {} });
		sizeTo(container.querySelector<HTMLElement>('#main-map')!, 390, 700);
		await vi.waitFor(() => expect(homeMapState.instance).not.toBeNull());
		homeMapState.instance!.fire('movestart');
		expect(homeMapState.isMoving).toBe(true);
		unmount();
		expect(homeMapState.isMoving).toBe(false);
	});

	it('says when the map library could not be loaded, and draws the map once a retry loads it', async () => {
		vi.mocked(loadHomeMapLibrary).mockRejectedValueOnce(new Error('offline'));
		vi.spyOn(console, 'error').mockImplementation(() => {});
		const { container } = render(HomeMap, { ...view, closeDrawer: () => {} });
		sizeTo(container.querySelector<HTMLElement>('#main-map')!, 390, 700);
		const alert = await screen.findByRole('alert');
		expect(alert.textContent).toContain('The map could not be loaded.');
		expect(homeMapState.instance).toBeNull();

		await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
		await vi.waitFor(() => expect(homeMapState.instance).not.toBeNull());
		expect(screen.queryByRole('alert')).toBeNull();
	});
});
