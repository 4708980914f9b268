import type { LngLatBoundsLike } from 'mapbox-gl';

/** South-west then north-east, longitude first: the region a new picker map opens on. */
export const initialRegionBounds: LngLatBoundsLike = [
	[-73.45, 42.72],
	[-71.46, 45.02]
];

/** West, south, east, north: the only box the address search offers results in. */
export const searchBoundingBox: [number, number, number, number] = [
	-73.437674, 42.726933, -71.46505, 45.035459
];

export const LOCATE_MAX_ZOOM = 11;
