import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerMapLibraries } from './map-libraries';

const store = vi.hoisted(() => ({
	fetchActivities: vi.fn(async () => {}),
	activeActivity: null as string | null
}));
vi.mock('$lib/discovery/activities-store.svelte', () => ({ activitiesStore: store }));
vi.mock('$lib/config/env', () => ({ env: { PUBLIC_MAPBOX_ACCESS_TOKEN: 'pk.test.token' } }));
vi.mock('$lib/config/links', () => ({ pickerMapStyle: 'mapbox://styles/kivo/picker/draft' }));

/**
 * Loaded after the mocks are declared, so the controller takes its store, token and style from
 * them.
 */
const { MapController } = await import('./map-controller');
const { initialRegionBounds, searchBoundingBox } = await import('./map-settings');

/** Just enough of the map library to watch what the controller does with it. */
class FakeMap {
	/**
	 * The controller constructs the map itself, so the newest instance is kept here for the tests
	 * to reach.
	 */
	static last: FakeMap;
	/**
	 * A list for each event type, because a click has two listeners: the one createMap adds to
	 * clear the active activity and the one from addClickHandler. Keeping one handler per type
	 * would lose the first.
	 */
	handlers = new Map<string, Array<(event?: unknown) => void>>();
	shown = new Set<FakeMarker>();
	controls: Array<[unknown, string | undefined]> = [];
	fitBounds = vi.fn();
	remove = vi.fn();
	touchZoomRotate = { disableRotation: vi.fn() };
	constructor(readonly options: Record<string, unknown>) {
		FakeMap.last = this;
	}
	on(type: string, handler: (event?: unknown) => void) {
		this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
	}
	fire(type: string, event?: unknown) {
		for (const handler of this.handlers.get(type) ?? []) handler(event);
	}
	/**
	 * A fixed centre, which the search test expects back as the proximity [-72.4, 43.9].
	 */
	getCenter() {
		return { lng: -72.4, lat: 43.9 };
	}
	addControl(control: unknown, position?: string) {
		this.controls.push([control, position]);
	}
}

class FakeMarker {
	lngLat: unknown;
	map: FakeMap | undefined;
	setLngLat(lngLat: unknown) {
		this.lngLat = lngLat;
		return this;
	}
	addTo(map: FakeMap) {
		this.map = map;
		map.shown.add(this);
		return this;
	}
	remove() {
		this.map?.shown.delete(this);
	}
}

/**
 * A real EventTarget, so the controller's listeners run on dispatchEvent. The index signature
 * accepts whatever settings the controller assigns, and the input is a real element because the
 * controller reads and sets its aria-expanded attribute.
 */
class FakeSearchBox extends EventTarget {
	input = document.createElement('input');
	[setting: string]: unknown;
}

let searchBox: FakeSearchBox;
const libraries = {
	mapboxgl: {
		Map: FakeMap,
		Marker: FakeMarker,
		FullscreenControl: class {},
		GeolocateControl: class {}
	},
	// Keeps the box the controller asked for, so a test can dispatch events on it and read its
	// settings.
	createSearchBox: () => (searchBox = new FakeSearchBox())
} as unknown as PickerMapLibraries;

const shownPoints = () => [...FakeMap.last.shown].map((marker) => marker.lngLat);
const tap = (lng: number, lat: number) => FakeMap.last.fire('click', { lngLat: { lng, lat } });

beforeEach(() => {
	vi.clearAllMocks();
	// Starts as a selected activity, so a later null proves that a tap cleared it.
	store.activeActivity = 'selected-on-home';
});

describe('MapController', () => {
	it.each([
		['without a centre, fitted to the region at once', {}, 1],
		[
			'with a centre and zoom 11, left there',
			{ center: [-72.5, 44.2] as [number, number], zoom: 11 },
			0
		]
	])('opens a map %s, and refreshes the home list', (_case, options, fits) => {
		new MapController(libraries).createMap('map', options);
		// The case's own options are spread last: with a centre, both centre and zoom must reach
		// the map unchanged, and no fitBounds call may move the view afterwards.
		expect(FakeMap.last.options).toMatchObject({
			container: 'map',
			accessToken: 'pk.test.token',
			style: 'mapbox://styles/kivo/picker/draft',
			projection: 'mercator',
			dragRotate: false,
			fadeDuration: 0,
			...options
		});
		expect(FakeMap.last.fitBounds.mock.calls).toEqual(
			fits ? [[initialRegionBounds, { padding: 30, duration: 0 }]] : []
		);
		expect(store.fetchActivities).toHaveBeenCalledOnce();
	});

	it('refuses to make a map without options', () => {
		// The cast gets past the type check to reach the guard at the top of createMap, which
		// throws before a map is built or the list is fetched.
		expect(() =>
			new MapController(libraries).createMap('map', undefined as unknown as object)
		).toThrow();
		expect(store.fetchActivities).not.toHaveBeenCalled();
	});

	it('leaves one marker after two taps, at the second, and tells the caller of each', () => {
		const controller = new MapController(libraries);
		controller.createMap('map', {});
		const picks: unknown[] = [];
		controller.addClickHandler((event) => picks.push(event));

		tap(-72.1, 43.1);
		tap(-72.2, 43.2);

		// Each tap clears the earlier markers before placing its own, so one point remains
		// although the callback heard both.
		expect(shownPoints()).toEqual([[-72.2, 43.2]]);
		expect(picks).toEqual([
			{ lngLat: { lng: -72.1, lat: 43.1 } },
			{ lngLat: { lng: -72.2, lat: 43.2 } }
		]);
		expect(store.activeActivity).toBeNull();
	});

	it('moves the one marker to a picked search result, set up for the region', () => {
		const controller = new MapController(libraries);
		controller.createMap('map', {});
		const picks: unknown[] = [];
		controller.addClickHandler(() => {});
		controller.addSearchControl({ onretrieve: (event) => picks.push(event) });
		tap(-72.1, 43.1);

		// The controller reads only the event's detail, so a plain Event with that property added
		// is enough. The marker from the tap at -72.1 must give way to this result.
		searchBox.dispatchEvent(
			Object.assign(new Event('retrieve'), {
				detail: {
					features: [{ properties: { coordinates: { longitude: -72.5867, latitude: 44.2673 } } }]
				}
			})
		);

		expect(shownPoints()).toEqual([[-72.5867, 44.2673]]);
		expect(picks).toEqual([{ lngLat: { lng: -72.5867, lat: 44.2673 } }]);
		expect(searchBox.options).toEqual({
			country: 'us',
			proximity: [-72.4, 43.9],
			types: 'region,place,address,poi',
			bbox: searchBoundingBox
		});
		expect(searchBox.marker).toBe(false);
		expect(FakeMap.last.controls.at(-1)).toEqual([searchBox, 'top-left']);
		// The fake never sets this attribute, so the value can only come from the controller.
		expect(searchBox.input.getAttribute('aria-expanded')).toBe('false');
	});

	it.each([
		['a list of suggestions', 'suggest', { suggestions: [] }, true],
		['an answer without a list', 'suggest', { success: false, error: 'Refused' }, false],
		['a failed search', 'suggesterror', new TypeError('Failed to fetch'), false],
		[
			'a picked result with its point',
			'retrieve',
			{ features: [{ properties: { coordinates: { longitude: -72.5, latitude: 44.2 } } }] },
			true
		],
		['a pick answered without a feature', 'retrieve', { features: [] }, false]
	])('tells whether search works after %s', (_case, type, detail, available) => {
		const controller = new MapController(libraries);
		controller.createMap('map', {});
		const told: boolean[] = [];
		const picks: unknown[] = [];
		controller.addSearchControl({
			onretrieve: (event) => picks.push(event),
			onavailability: (answer) => told.push(answer)
		});

		searchBox.dispatchEvent(Object.assign(new Event(type), { detail }));

		expect(told).toEqual([available]);
		// Only a retrieve event that carries a point is a pick. A list of suggestions also reports
		// true, yet must not place or announce anything.
		expect(picks).toHaveLength(type === 'retrieve' && available ? 1 : 0);
	});

	it('forgets the map and its markers when it goes, ready for the next form', () => {
		const controller = new MapController(libraries);
		controller.createMap('map', {});
		controller.addClickHandler(() => {});
		// Leaves a marker in place, so the map is destroyed while the controller still holds one.
		tap(-72.1, 43.1);
		const first = FakeMap.last;
		controller.destroyMap();
		expect(first.remove).toHaveBeenCalledOnce();
		expect(controller.map).toBeUndefined();

		// The same controller must be able to build again, and a different instance shows that the
		// old map was not reused.
		controller.createMap('map', {});
		expect(FakeMap.last).not.toBe(first);
	});
});
