import type { AuthenticatedFetch } from '$lib/auth/types';
import { activitiesStore } from './activities-store.svelte';
import { homeMapState } from './home-map-state.svelte';

let started = false;

/**
 * Starts what the home screen's first markers wait for, once per run and while the signed-in
 * layout still waits for the profile: the list request and the read of the saved map view.
 */
export function startHomeRoad(authenticatedFetch: AuthenticatedFetch): void {
	if (started) return;
	started = true;
	activitiesStore.startEarlyFetch(authenticatedFetch);
	void homeMapState.getPreviousMapView();
}
