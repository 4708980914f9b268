/*
 * Builds the home screen's Leaflet map: centre and zoom come from the caller, the limits from the
 * settings, and the one tile layer is added before the map is returned.
 */
import L from 'leaflet';
import {
	HOME_MAP_BOUNDS,
	HOME_MAP_BOUNDS_VISCOSITY,
	HOME_MAP_MAX_ZOOM,
	HOME_MAP_MIN_ZOOM,
	HOME_MAP_STYLE,
	homeTileUrl,
	type MapView
} from './home-map-settings';

/** The home map's view with its street tiles, held in the region's bounds. */
export function createHomeMapView(element: HTMLElement, { center, zoom }: MapView): L.Map {
	const { southWest, northEast } = HOME_MAP_BOUNDS;
	const map = L.map(element, {
		center,
		zoom,
		zoomControl: false,
		minZoom: HOME_MAP_MIN_ZOOM,
		maxBounds: L.latLngBounds(southWest, northEast),
		maxZoom: HOME_MAP_MAX_ZOOM,
		maxBoundsViscosity: HOME_MAP_BOUNDS_VISCOSITY,
		attributionControl: false
	});
	// A 512-pixel tile covers the ground of four 256-pixel ones, so its zoom is one lower: at map
	// zoom 11 the tiles of zoom 10 are requested.
	L.tileLayer(homeTileUrl, { id: HOME_MAP_STYLE, tileSize: 512, zoomOffset: -1 }).addTo(map);
	return map;
}
