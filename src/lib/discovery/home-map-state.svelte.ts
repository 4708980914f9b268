import type { Map as LeafletMap } from 'leaflet';
import { kvStore, type KeyValueStore } from '$lib/platform/kv-store';
import { DEFAULT_MAP_VIEW, isInsideHomeMap, type MapView } from './home-map-settings';

export const MAP_VIEW_KEY = 'mapView';

function asMapView(stored: unknown): MapView | null {
	if (stored == null || typeof stored !== 'object') return null;
	const { center, zoom } = stored as Partial<MapView>;
	const view = {
		center: { lat: Number(center?.lat), lng: Number(center?.lng) },
		zoom: Number(zoom)
	};
	// Anything else (NaN included) fails the range test, and the default view is used.
	return isInsideHomeMap(view) ? view : null;
}

/** The home map's shared state; it outlives the map, and the last view outlives the app's run. */
export class HomeMapState {
	#storage: KeyValueStore;
	#instance = $state.raw<LeafletMap | null>(null);
	#isMoving = $state(false);
	#markersAdded = $state(false);
	#lastView: MapView | null = null;
	#storedView: Promise<MapView> | null = null;

	constructor(storage: KeyValueStore) {
		this.#storage = storage;
	}

	get instance(): LeafletMap | null {
		return this.#instance;
	}
	set instance(map: LeafletMap | null) {
		this.#instance = map;
	}

	get isMoving(): boolean {
		return this.#isMoving;
	}
	set isMoving(moving: boolean) {
		this.#isMoving = moving;
	}

	get markersAdded(): boolean {
		return this.#markersAdded;
	}
	set markersAdded(added: boolean) {
		this.#markersAdded = added;
	}

	/** Keeps the live map's centre and zoom, in memory and (not awaited) in device storage. */
	saveMapView(): void {
		const map = this.#instance;
		if (!map) return;
		const { lat, lng } = map.getCenter();
		const view = { center: { lat, lng }, zoom: map.getZoom() };
		this.#lastView = view;
		this.#storage.setItem(MAP_VIEW_KEY, view).catch(() => {});
	}

	/** The view last kept, in this run or an earlier one; else the default. Never fails. */
	getPreviousMapView(): Promise<MapView> {
		if (this.#lastView) return Promise.resolve(this.#lastView);
		// Read from device storage once; the start road asks before the home screen does.
		this.#storedView ??= this.#readStoredView();
		return this.#storedView;
	}

	async #readStoredView(): Promise<MapView> {
		try {
			return asMapView(await this.#storage.getItem(MAP_VIEW_KEY)) ?? DEFAULT_MAP_VIEW;
		} catch {
			return DEFAULT_MAP_VIEW;
		}
	}
}

export const homeMapState = new HomeMapState(kvStore);
