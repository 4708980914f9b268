/*
 * Checks which view `HomeMapState` gives back: the one just saved, one read from storage by a
 * later instance, or the default when storage holds nothing usable or fails. An in-memory store
 * and a stub with two map methods replace the device storage and Leaflet.
 */
import type { Map as LeafletMap } from 'leaflet';
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '$lib/platform/kv-store';
import { DEFAULT_MAP_VIEW, isInsideHomeMap } from './home-map-settings';
import { HomeMapState } from './home-map-state.svelte';

function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStore {
	const entries = new Map(Object.entries(initial));
	return {
		getItem: async <T>(key: string) => (entries.get(key) ?? null) as T | null,
		// Stores a copy, so that a later change to the saved object cannot reach the entry.
		setItem: async (key, value) => void entries.set(key, structuredClone(value))
	};
}

const mapAt = (lat: number, lng: number, zoom: number) =>
	({ getCenter: () => ({ lat, lng }), getZoom: () => zoom }) as unknown as LeafletMap;

describe('homeMapState views', () => {
	it('starts inside the bounds and zoom limits when nothing was kept', async () => {
		const state = new HomeMapState(memoryStorage());
		const view = await state.getPreviousMapView();
		expect(view).toEqual(DEFAULT_MAP_VIEW);
		expect(isInsideHomeMap(view)).toBe(true);
	});

	it('gives back the view kept at the end of a move, also to a later run', async () => {
		const storage = memoryStorage();
		const state = new HomeMapState(storage);
		state.instance = mapAt(44.1, -72.9, 12);
		state.saveMapView();

		// Comes from the view held in memory; storage is not read here.
		expect(await state.getPreviousMapView()).toEqual({
			center: { lat: 44.1, lng: -72.9 },
			zoom: 12
		});
		await Promise.resolve();
		// A second instance on the same storage stands for a later run: it holds no view in
		// memory, so it must read and check the stored one.
		expect(await new HomeMapState(storage).getPreviousMapView()).toEqual({
			center: { lat: 44.1, lng: -72.9 },
			zoom: 12
		});
	});

	// Latitude 40.7 lies south of the limit of 41.726933, and zoom 18 is above the maximum of 16.
	// The text is no object, so it is turned down before any number is read.
	it.each([
		['a view outside the region', { center: { lat: 40.7, lng: -74 }, zoom: 10 }],
		['a zoom beyond the limits', { center: { lat: 43, lng: -72 }, zoom: 18 }],
		['something else', 'Boston']
	])('falls back to the default for %s', async (_, stored) => {
		const state = new HomeMapState(memoryStorage({ mapView: stored }));
		expect(await state.getPreviousMapView()).toEqual(DEFAULT_MAP_VIEW);
	});

	it('falls back to the default when the storage fails', async () => {
		const failing: KeyValueStore = {
			getItem: () => Promise.reject(new Error('no storage')),
			setItem: () => Promise.reject(new Error('no storage'))
		};
		// The rejected read is caught inside the state, so the caller gets a view rather than an
		// error.
		expect(await new HomeMapState(failing).getPreviousMapView()).toEqual(DEFAULT_MAP_VIEW);
	});
});
