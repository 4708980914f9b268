import { env } from '$lib/config/env';
import { mapServiceOrigin } from '$lib/config/links';

export interface LatLng {
	lat: number;
	lng: number;
}

export interface MapView {
	center: LatLng;
	zoom: number;
}

/** The region the home map is held in. */
export const HOME_MAP_BOUNDS = {
	southWest: { lat: 41.726933, lng: -74.437674 },
	northEast: { lat: 46.035459, lng: -70.46505 }
} as const;

export const HOME_MAP_MIN_ZOOM = 7;
export const HOME_MAP_MAX_ZOOM = 16;
export const HOME_MAP_BOUNDS_VISCOSITY = 0.8;
/** Locating zooms in no further than this. */
export const LOCATE_MAX_ZOOM = 14;

export const DEFAULT_MAP_VIEW: MapView = Object.freeze({
	center: Object.freeze({ lat: 43.9, lng: -72.2 }),
	zoom: 8
});

export const HOME_MAP_STYLE = 'mapbox/streets-v12';

/** Raster tiles of the map service; {id}, {z}, {x} and {y} are filled in by the tile layer. */
export const homeTileUrl = `${mapServiceOrigin}/styles/v1/{id}/tiles/512/{z}/{x}/{y}?access_token=${encodeURIComponent(env.PUBLIC_MAPBOX_ACCESS_TOKEN)}`;

export function isInsideHomeMap({ center, zoom }: MapView): boolean {
	const { southWest, northEast } = HOME_MAP_BOUNDS;
	return (
		center.lat >= southWest.lat &&
		center.lat <= northEast.lat &&
		center.lng >= southWest.lng &&
		center.lng <= northEast.lng &&
		zoom >= HOME_MAP_MIN_ZOOM &&
		zoom <= HOME_MAP_MAX_ZOOM
	);
}
