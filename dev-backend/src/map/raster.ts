/**
 * Paints shapes into a flat array of pixels, four bytes each, row by row from the top left. Fills
 * turn their outlines into horizontal runs and overwrite what is there, while strokes and circles
 * measure each pixel's distance to a segment and mix the colour in by coverage. Shapes are clipped
 * to the canvas, and later calls paint over earlier ones, so the order of calls decides what stays
 * visible. A pixel's centre lies at its index plus 0.5, in fills and strokes alike.
 */
export type Rgb = readonly [number, number, number];

/** A small RGB canvas with just the drawing a map tile needs: even-odd fills and smooth strokes. */
export class Raster {
	readonly data: Uint8Array;

	constructor(
		readonly width: number,
		readonly height: number,
		background: Rgb
	) {
		this.data = new Uint8Array(width * height * 4);
		for (let i = 0; i < width * height * 4; i += 4) {
			this.data[i] = background[0];
			this.data[i + 1] = background[1];
			this.data[i + 2] = background[2];
			// Opaque from the start; the drawing methods write only the three colour bytes, so
			// this value stays.
			this.data[i + 3] = 255;
		}
	}

	blend(x: number, y: number, color: Rgb, alpha: number) {
		if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
		const i = (y * this.width + x) * 4;
		if (alpha >= 1) {
			this.data[i] = color[0];
			this.data[i + 1] = color[1];
			this.data[i + 2] = color[2];
			return;
		}
		for (let c = 0; c < 3; c++)
			this.data[i + c] = Math.round(this.data[i + c]! * (1 - alpha) + color[c]! * alpha);
	}

	/** Paints a run of whole pixels of one row. */
	#span(row: number, from: number, to: number, color: Rgb) {
		if (row < 0 || row >= this.height) return;
		const start = Math.max(0, from);
		const end = Math.min(this.width - 1, to);
		for (let x = start, i = (row * this.width + start) * 4; x <= end; x++, i += 4) {
			this.data[i] = color[0];
			this.data[i + 1] = color[1];
			this.data[i + 2] = color[2];
		}
	}

	/** Fills the area inside an odd number of the rings (pixel coordinates, x y pairs). */
	fillEvenOdd(rings: Float64Array[], color: Rgb) {
		// One list of x crossings per pixel row, gathered from all rings together, so that a
		// hole's edges pair up with those of its outer ring.
		const crossings: number[][] = Array.from({ length: this.height }, () => []);
		for (const ring of rings) {
			const n = ring.length / 2;
			for (let i = 0; i < n; i++) {
				const x0 = ring[i * 2]!;
				const y0 = ring[i * 2 + 1]!;
				const x1 = ring[((i + 1) % n) * 2]!;
				const y1 = ring[((i + 1) % n) * 2 + 1]!;
				if (y0 === y1) continue;
				const top = Math.max(0, Math.ceil(Math.min(y0, y1) - 0.5));
				const bottom = Math.min(this.height - 1, Math.floor(Math.max(y0, y1) - 0.5));
				for (let row = top; row <= bottom; row++) {
					const yc = row + 0.5;
					// Half-open, so a vertex exactly on a row's centre counts for one of two edges
					// continuing through it, not both. An edge from y 1.2 to 3.5 covers rows 1 and
					// 2; row 3, centred on 3.5, is left to the edge that starts there.
					if (yc < Math.min(y0, y1) || yc >= Math.max(y0, y1)) continue;
					crossings[row]!.push(x0 + ((yc - y0) * (x1 - x0)) / (y1 - y0));
				}
			}
		}
		for (let row = 0; row < this.height; row++) {
			const xs = crossings[row]!.sort((a, b) => a - b);
			for (let k = 0; k + 1 < xs.length; k += 2) {
				// Takes the pixels whose centres lie between the two crossings: 2.3 and 5.1 give
				// pixels 2 to 4. A gap holding no centre gives an end before its start and paints
				// nothing.
				this.#span(row, Math.ceil(xs[k]! - 0.5), Math.floor(xs[k + 1]! - 0.5), color);
			}
		}
	}

	/** A line of the given width with softened edges. */
	strokeSegment(
		x0: number,
		y0: number,
		x1: number,
		y1: number,
		width: number,
		color: Rgb,
		alpha = 1
	) {
		const half = width / 2;
		const left = Math.max(0, Math.floor(Math.min(x0, x1) - half - 1));
		const right = Math.min(this.width - 1, Math.ceil(Math.max(x0, x1) + half + 1));
		const top = Math.max(0, Math.floor(Math.min(y0, y1) - half - 1));
		const bottom = Math.min(this.height - 1, Math.ceil(Math.max(y0, y1) + half + 1));
		if (left > right || top > bottom) return;
		const dx = x1 - x0;
		const dy = y1 - y0;
		const lengthSquared = dx * dx + dy * dy;
		for (let y = top; y <= bottom; y++) {
			for (let x = left; x <= right; x++) {
				const px = x + 0.5 - x0;
				const py = y + 0.5 - y0;
				// The nearest point along the segment, held between its ends, which makes the ends
				// round. A zero-length segment takes 0 instead of dividing by zero, and fillCircle
				// relies on that.
				const t =
					lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
				const distance = Math.hypot(px - t * dx, py - t * dy);
				// Falls from 1 to 0 over one pixel around the edge: at width 2, a centre 1.2 away
				// gets 1 + 0.5 - 1.2 = 0.3.
				const coverage = half + 0.5 - distance;
				if (coverage > 0) this.blend(x, y, color, Math.min(1, coverage) * alpha);
			}
		}
	}

	fillCircle(cx: number, cy: number, radius: number, color: Rgb) {
		this.strokeSegment(cx, cy, cx, cy, radius * 2, color);
	}

	/**
	 * Expects whole numbers, since #span turns row and column into a byte offset without rounding.
	 */
	fillRect(x: number, y: number, w: number, h: number, color: Rgb) {
		for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++)
			this.#span(row, x, x + w - 1, color);
	}
}
