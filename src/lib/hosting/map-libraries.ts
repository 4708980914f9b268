import type { MapboxSearchBox } from '@mapbox/search-js-web';
import { mapServiceOrigin } from '$lib/config/links';

export type MapboxLibrary = (typeof import('mapbox-gl'))['default'];

/** The vector map and its search box: large, so fetched only when a form with the picker opens. */
export interface PickerMapLibraries {
	mapboxgl: MapboxLibrary;
	createSearchBox: () => MapboxSearchBox;
}

let loading: Promise<PickerMapLibraries> | undefined;

export function loadPickerMapLibraries(): Promise<PickerMapLibraries> {
	loading ??= Promise.all([import('mapbox-gl'), import('@mapbox/search-js-web')]).then(
		([gl, search]) => {
			const mapboxgl = gl.default;
			// Styles, tiles and the session check all go to the configured origin.
			mapboxgl.baseApiUrl = mapServiceOrigin;
			return { mapboxgl, createSearchBox: () => new search.MapboxSearchBox() };
		},
		(error: unknown) => {
			loading = undefined;
			throw error;
		}
	);
	return loading;
}
