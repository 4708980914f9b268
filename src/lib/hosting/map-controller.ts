import type { Map as MapView, MapOptions, Marker } from 'mapbox-gl';
import { env } from '$lib/config/env';
import { pickerMapStyle } from '$lib/config/links';
import { activitiesStore } from '$lib/discovery/activities-store.svelte';
import type { PickerMapLibraries } from './map-libraries';
import { initialRegionBounds, LOCATE_MAX_ZOOM, searchBoundingBox } from './map-settings';

/** A tap on the map or a picked search result, longitude first as the map reports it. */
export interface PointEvent {
	lngLat: { lng: number; lat: number };
}

export type PickerMapOptions = Partial<Omit<MapOptions, 'container'>>;

interface RetrievedFeatures {
	features?: Array<{ properties?: { coordinates?: { longitude: number; latitude: number } } }>;
}

/** What the search box's list element offers of its state; the box itself does not expose it. */
interface SuggestionList extends Element {
	suggestions: unknown[] | null;
	selectedIndex: number | undefined;
}

export interface SearchControlHandlers {
	onretrieve: (event: PointEvent) => void;
	/** Told after each search and pick: false when the service failed or gave nothing to show. */
	onavailability?: (available: boolean) => void;
}

/** Owns the one picker map: its view, the markers it placed, its controls and events. */
export class MapController {
	#libraries: PickerMapLibraries | undefined;
	#map: MapView | undefined;
	#markers = new Set<Marker>();

	constructor(libraries?: PickerMapLibraries) {
		this.#libraries = libraries;
	}

	/** Hands over the map library once it has loaded; the map cannot be made before. */
	useLibraries(libraries: PickerMapLibraries): void {
		this.#libraries = libraries;
	}

	get map(): MapView | undefined {
		return this.#map;
	}

	addMarker(marker: Marker): void {
		this.#markers.add(marker);
		if (this.#map) marker.addTo(this.#map);
	}

	clearMarkers(): void {
		for (const marker of this.#markers) marker.remove();
		this.#markers.clear();
	}

	createMap(container: string, options: PickerMapOptions, onStyleLoad?: () => void): MapView {
		if (!options) throw new Error('The picker map needs its options');
		const { mapboxgl } = this.#need();
		const map = new mapboxgl.Map({
			accessToken: env.PUBLIC_MAPBOX_ACCESS_TOKEN,
			container,
			projection: 'mercator',
			dragRotate: false,
			pitchWithRotate: false,
			touchPitch: false,
			cooperativeGestures: false,
			style: pickerMapStyle,
			fadeDuration: 0,
			...options
		});
		this.#map = map;
		if (!options.center) map.fitBounds(initialRegionBounds, { padding: 30, duration: 0 });
		activitiesStore.fetchActivities().catch(() => {});
		map.on('click', () => {
			activitiesStore.activeActivity = null;
		});
		map.on('style.load', () => onStyleLoad?.());
		map.touchZoomRotate.disableRotation();
		return map;
	}

	addClickHandler(onclick: (event: PointEvent) => void): void {
		this.#map?.on('click', (event) => {
			const { lng, lat } = event.lngLat;
			this.#placeMarker(lng, lat);
			onclick({ lngLat: { lng, lat } });
		});
	}

	addFullscreenControl(): void {
		this.#map?.addControl(new (this.#need().mapboxgl.FullscreenControl)());
	}

	addSearchControl({ onretrieve, onavailability }: SearchControlHandlers): void {
		const map = this.#map;
		if (!map) return;
		const { mapboxgl, createSearchBox } = this.#need();
		const searchBox = createSearchBox();
		searchBox.accessToken = env.PUBLIC_MAPBOX_ACCESS_TOKEN;
		searchBox.mapboxgl = mapboxgl;
		searchBox.marker = false;
		searchBox.theme = {
			variables: {
				colorBackground: '#f4f4f5',
				colorBackgroundHover: '#e4e4e7',
				colorText: '#18181b',
				borderRadius: '0.625em'
			}
		};
		const center = map.getCenter();
		searchBox.options = {
			country: 'us',
			proximity: [center.lng, center.lat],
			types: 'region,place,address,poi',
			bbox: searchBoundingBox
		};
		searchBox.addEventListener('suggest', (event) => {
			onavailability?.(
				Array.isArray((event.detail as { suggestions?: unknown } | null)?.suggestions)
			);
		});
		searchBox.addEventListener('suggesterror', () => onavailability?.(false));
		searchBox.addEventListener('retrieve', (event) => {
			const point = (event.detail as RetrievedFeatures).features?.[0]?.properties?.coordinates;
			onavailability?.(point !== undefined);
			if (!point) return;
			this.#placeMarker(point.longitude, point.latitude);
			onretrieve({ lngLat: { lng: point.longitude, lat: point.latitude } });
		});
		// Enter must never submit the form around the map. The box keeps Enter to itself only for a
		// suggestion highlighted with the arrow keys, which a phone never does: before its own
		// handler runs, the first suggestion shown is highlighted, so the box picks that one.
		const boxElement: HTMLElement = searchBox;
		boxElement.addEventListener(
			'keydown',
			(event) => {
				if (event.key !== 'Enter' || event.isComposing || event.target !== searchBox.input) return;
				event.preventDefault();
				const list = suggestionList(searchBox.input);
				const shown = searchBox.input.getAttribute('aria-expanded') === 'true';
				if (shown && list?.suggestions?.length && list.selectedIndex === undefined)
					list.selectedIndex = 0;
			},
			{ capture: true }
		);
		map.addControl(searchBox, 'top-left');
		// The box says whether its list is open only once it has opened or closed it; a combobox
		// must say so from the start.
		if (!searchBox.input.hasAttribute('aria-expanded'))
			searchBox.input.setAttribute('aria-expanded', 'false');
	}

	addGeoLocationControl(): void {
		const { mapboxgl } = this.#need();
		this.#map?.addControl(
			new mapboxgl.GeolocateControl({
				positionOptions: { enableHighAccuracy: true },
				fitBoundsOptions: { maxZoom: LOCATE_MAX_ZOOM },
				trackUserLocation: false
			}),
			'top-right'
		);
	}

	destroyMap(): void {
		this.#markers.clear();
		this.#map?.remove();
		this.#map = undefined;
	}

	#placeMarker(lng: number, lat: number) {
		this.clearMarkers();
		this.addMarker(new (this.#need().mapboxgl.Marker)().setLngLat([lng, lat]));
	}

	#need(): PickerMapLibraries {
		if (!this.#libraries) throw new Error('The map library has not loaded');
		return this.#libraries;
	}
}

/** The list element that the search box's field controls. */
function suggestionList(input: HTMLInputElement): SuggestionList | null {
	const listId = input.getAttribute('aria-controls');
	const list = listId ? input.ownerDocument.getElementById(listId) : null;
	return list?.closest<Element>('mapbox-search-listbox') as SuggestionList | null;
}

export const mapController = new MapController();
