/** Web Mercator in world units: x and y from 0 to 1 across the whole map, y growing south. */
export function toWorld(longitude: number, latitude: number): [number, number] {
	const clamped = Math.max(-85.05112878, Math.min(85.05112878, latitude));
	const sin = Math.sin((clamped * Math.PI) / 180);
	return [(longitude + 180) / 360, 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)];
}

export const TILE_SIZE = 512;

/**
 * The deepest zoom drawn: the home map asks for 15 at most, the picker's style stops at 16 and
 * its map enlarges those beyond. Each tile is kept on disk, so deeper ones are not made at all.
 */
export const MAX_TILE_ZOOM = 16;

/** Where a tile of the 512-pixel pyramid sits, in world units, and how many pixels a unit is. */
export function tileFrame(z: number, x: number, y: number, scale: number) {
	const tilesAcross = 2 ** z;
	const pixels = TILE_SIZE * scale;
	return {
		size: pixels,
		/** Pixels per world unit. */
		factor: tilesAcross * pixels,
		originX: x / tilesAcross,
		originY: y / tilesAcross
	};
}

export type TileFrame = ReturnType<typeof tileFrame>;
