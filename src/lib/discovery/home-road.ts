import { fetchLiveActivities } from '$lib/api/activities';
import { EarlyRequest } from '$lib/api/early-request';
import type { Activity } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { homeMapState } from './home-map-state.svelte';

/** The live list, asked for before the home screen's code has loaded; the store takes it. */
export const earlyLiveActivities = new EarlyRequest<Activity[]>(30_000);
export const LIVE_LIST_KEY = 'live';

export type HomeMapLibrary = typeof import('./home-map-library');

let library: Promise<HomeMapLibrary> | undefined;

/** The map library, loaded once; a failed load (say, offline) is tried again at the next call. */
export function loadHomeMapLibrary(): Promise<HomeMapLibrary> {
	if (library) return library;
	const loading = import('./home-map-library');
	library = loading;
	loading.catch(() => {
		if (library === loading) library = undefined;
	});
	return loading;
}

let started = false;

/**
 * Starts what the home screen's first markers wait for, once per run and while the home screen's
 * script still loads: the list request, the read of the saved map view and the map library. Kept
 * apart from the store, so that the first layout does not wait for the store's code.
 */
export function startHomeRoad(authenticatedFetch: AuthenticatedFetch): void {
	if (started) return;
	started = true;
	const now = new Date();
	earlyLiveActivities.send(
		LIVE_LIST_KEY,
		() => fetchLiveActivities(authenticatedFetch, now),
		now.getTime()
	);
	void homeMapState.getPreviousMapView();
	loadHomeMapLibrary().catch(() => {});
}
