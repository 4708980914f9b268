/*
 * Draws a map tile into an RGB raster and encodes it as a PNG. The tile's frame turns world
 * coordinates into pixels, and shapes whose boxes miss the tile are skipped before their points
 * are converted. Painting runs from back to front: land, county, coast and state lines, then
 * markers and text, so changing the order changes what covers what. Label positions arrive in
 * unscaled map pixels and are multiplied by the tile's scale, whereas region shapes go through the
 * frame.
 */
import { PNG } from 'pngjs';
import { layoutText } from './bitmap-font.ts';
import { labelsAt, markerRadius } from './label-layout.ts';
import { TILE_SIZE, tileFrame, type TileFrame } from './mercator.ts';
import { Raster, type Rgb } from './raster.ts';
import { regionShapes, type WorldPath } from './region-shapes.ts';

const colors = {
	outside: [220, 229, 233],
	land: [245, 242, 233],
	county: [223, 214, 196],
	state: [160, 138, 182],
	coast: [143, 169, 186],
	town: [70, 70, 78],
	place: [46, 125, 80],
	label: [45, 45, 52],
	halo: [255, 255, 255]
} satisfies Record<string, Rgb>;

interface Pixel {
	x: number;
	y: number;
}

function project(frame: TileFrame, worldX: number, worldY: number): Pixel {
	return { x: (worldX - frame.originX) * frame.factor, y: (worldY - frame.originY) * frame.factor };
}

/** Whether a path's box comes within `margin` pixels of the tile. */
function touches(frame: TileFrame, path: WorldPath, margin: number): boolean {
	const min = project(frame, path.minX, path.minY);
	const max = project(frame, path.maxX, path.maxY);
	return (
		max.x >= -margin &&
		min.x <= frame.size + margin &&
		max.y >= -margin &&
		min.y <= frame.size + margin
	);
}

/**
 * Points are stored flat as x, y, x, y, and the result keeps that layout for the fill and stroke
 * code.
 */
function toPixels(frame: TileFrame, path: WorldPath): Float64Array {
	const out = new Float64Array(path.points.length);
	for (let i = 0; i < path.points.length; i += 2) {
		out[i] = (path.points[i]! - frame.originX) * frame.factor;
		out[i + 1] = (path.points[i + 1]! - frame.originY) * frame.factor;
	}
	return out;
}

function strokePaths(
	raster: Raster,
	frame: TileFrame,
	paths: WorldPath[],
	width: number,
	color: Rgb
) {
	for (const path of paths) {
		if (!touches(frame, path, width)) continue;
		const p = toPixels(frame, path);
		// Each step joins a point to the next one, so three points (six numbers) give two
		// segments. The last point is not joined back to the first.
		for (let i = 0; i + 3 < p.length; i += 2) {
			const [x0, y0, x1, y1] = [p[i]!, p[i + 1]!, p[i + 2]!, p[i + 3]!];
			// A segment is dropped when both ends lie beyond the same edge. One whose ends lie
			// beyond different edges is still drawn, because it may cross the tile.
			const outside =
				(x0 < -width && x1 < -width) ||
				(y0 < -width && y1 < -width) ||
				(x0 > frame.size + width && x1 > frame.size + width) ||
				(y0 > frame.size + width && y1 > frame.size + width);
			if (!outside) raster.strokeSegment(x0, y0, x1, y1, width, color);
		}
	}
}

function drawLabel(raster: Raster, text: string, left: number, top: number, scale: number) {
	const { pixels } = layoutText(text);
	// The outline grows with the text but is at least one pixel: a scale of 1 gives 1, and a scale
	// of 2 rounds 1.6 up to 2.
	const halo = Math.max(1, Math.round(scale * 0.8));
	// The halo is finished for the whole text before any ink is laid down. In a single loop, the
	// halo of one pixel would paint over the ink of its neighbours.
	for (const { x, y } of pixels)
		raster.fillRect(
			left + x * scale - halo,
			top + y * scale - halo,
			scale + 2 * halo,
			scale + 2 * halo,
			colors.halo
		);
	for (const { x, y } of pixels)
		raster.fillRect(left + x * scale, top + y * scale, scale, scale, colors.label);
}

/**
 * One 512-pixel tile (1024 at @2x) of a plain orientation map: US land, state and county borders,
 * the gazetteer's towns with their names and, close in, its places.
 */
export function renderTile(z: number, x: number, y: number, scale: 1 | 2): Buffer {
	const frame = tileFrame(z, x, y, scale);
	const raster = new Raster(frame.size, frame.size, colors.outside);
	const shapes = regionShapes();

	// The first ring's box decides whether the polygon is drawn, so it has to enclose the others.
	// All rings go into one even-odd fill, which leaves inner rings unpainted as holes.
	for (const polygon of shapes.land) {
		if (!touches(frame, polygon[0]!, 0)) continue;
		raster.fillEvenOdd(
			polygon.map((ring) => toPixels(frame, ring)),
			colors.land
		);
	}
	if (z >= 7) strokePaths(raster, frame, shapes.countyBorders, 1 * scale, colors.county);
	strokePaths(raster, frame, shapes.coastAndNation, 1.2 * scale, colors.coast);
	strokePaths(raster, frame, shapes.stateBorders, (z >= 8 ? 2.5 : 1.6) * scale, colors.state);

	const offsetX = x * TILE_SIZE;
	const offsetY = y * TILE_SIZE;
	// The margins are in unscaled pixels. The sideways one is much wider because text runs
	// horizontally, so a label whose marker is on a neighbouring tile can still reach into this
	// one.
	const near = (px: number, py: number) =>
		px > -600 && px < TILE_SIZE + 600 && py > -40 && py < TILE_SIZE + 40;
	for (const label of labelsAt(z)) {
		const px = label.x - offsetX;
		const py = label.y - offsetY;
		if (!near(px, py)) continue;
		// The halo disc under a town is wider than its dot by `scale`, which keeps the ring
		// equally thick on the map at both resolutions.
		const radius = markerRadius(label) * scale;
		if (label.kind === 'place') {
			raster.fillRect(
				Math.round((px - 3) * scale),
				Math.round((py - 3) * scale),
				6 * scale,
				6 * scale,
				colors.place
			);
		} else {
			raster.fillCircle(px * scale, py * scale, radius + scale, colors.halo);
			raster.fillCircle(px * scale, py * scale, radius, colors.town);
		}
		// A null `textLeft` leaves the marker without a name.
		if (label.textLeft !== null)
			drawLabel(
				raster,
				label.text,
				Math.round((label.textLeft - offsetX) * scale),
				Math.round((label.textTop - offsetY) * scale),
				label.textScale * scale
			);
	}

	const png = new PNG({ width: frame.size, height: frame.size, colorType: 2 });
	// The PNG takes over the raster's memory without a copy, and colour type 2 writes RGB without
	// an alpha channel.
	png.data = Buffer.from(raster.data.buffer);
	return PNG.sync.write(png, { colorType: 2, filterType: 2 });
}
