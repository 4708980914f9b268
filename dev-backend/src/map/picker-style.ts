import { MAX_TILE_ZOOM } from './mercator.ts';

/**
 * The picker map's style: this server's own raster tiles under a plain background. It asks for
 * no glyphs or sprites, so the map view makes no request elsewhere.
 */
export function pickerStyle(origin: string, owner: string, style: string, accessToken: string) {
	const tiles = `${origin}/styles/v1/${owner}/${style}/tiles/512/{z}/{x}/{y}?access_token=${accessToken}`;
	return {
		version: 8,
		name: `${owner}/${style} (local stand-in)`,
		center: [-72.45, 43.87],
		zoom: 7,
		sources: {
			'kivo-tiles': {
				type: 'raster',
				tiles: [tiles],
				tileSize: 512,
				minzoom: 0,
				maxzoom: MAX_TILE_ZOOM,
				attribution: 'Boundaries: US Census Bureau (us-atlas)'
			}
		},
		layers: [
			{ id: 'background', type: 'background', paint: { 'background-color': '#dce5e9' } },
			{ id: 'kivo-tiles', type: 'raster', source: 'kivo-tiles' }
		]
	};
}
