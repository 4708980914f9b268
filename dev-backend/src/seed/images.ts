/*
 * Draws the seed's pictures in code and returns them as PNG buffers, so no image files are needed.
 * Colours start as hue, saturation and lightness, are converted to RGB and painted on a raster,
 * which is then encoded. Banners take their shapes from a seeded generator, whereas an initials
 * picture depends on its arguments alone.
 */
import { PNG } from 'pngjs';
import { GLYPH_HEIGHT, layoutText } from '../map/bitmap-font.ts';
import { Raster, type Rgb } from '../map/raster.ts';
import { SeededRandom } from './random.ts';

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hue 0, saturation 1 and lightness
 * 0.5, `a` is 0.5 and the three channels come out as 255, 0 and 0, which is red.
 */
function hsl(h: number, s: number, l: number): Rgb {
	const a = s * Math.min(l, 1 - l);
	const f = (n: number) => {
		const k = (n + h / 30) % 12;
		return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
	};
	return [f(0), f(8), f(4)];
}

function encode(raster: Raster): Buffer {
	const png = new PNG({ width: raster.width, height: raster.height });
	png.data = Buffer.from(raster.data.buffer);
	return PNG.sync.write(png, { colorType: 2, filterType: 2 });
}

const banners = new Map<number, Buffer>();

/** The seed's banner number `n`: the same picture on every seed, drawn once per process. */
export function seedBanner(n: number): Buffer {
	let banner = banners.get(n);
	if (!banner) {
		// Each number gets its own generator, so drawing a banner, or finding it in the map, does
		// not shift another generator's sequence.
		banner = bannerPng(new SeededRandom(1000 + n));
		banners.set(n, banner);
	}
	return banner;
}

/** A landscape banner: a sky, a sun and layered hills, in colours drawn from the generator. */
export function bannerPng(random: SeededRandom, width = 720, height = 300): Buffer {
	const hue = random.index(360);
	const raster = new Raster(width, height, hsl(hue, 0.55, 0.82));
	for (let y = 0; y < height; y++) {
		// Lightness falls from 0.88 in the top row to about 0.70 in the bottom one.
		const shade = hsl(hue, 0.6, 0.88 - (0.18 * y) / height);
		raster.fillRect(0, y, width, 1, shade);
	}
	raster.fillCircle(
		random.between(80, width - 80),
		random.between(50, 120),
		random.between(24, 40),
		hsl((hue + 40) % 360, 0.9, 0.75)
	);
	const layers = random.between(2, 4);
	for (let layer = 0; layer < layers; layer++) {
		// Each further layer sits lower, is darker and covers the one before. With two layers at
		// height 300, the bases are 135 and 202.5.
		const base = height * (0.45 + (0.45 * layer) / layers);
		// The outline starts and ends in the bottom corners, so the fill closes below the ridge.
		const points: number[] = [0, height];
		for (let x = 0; x <= width; x += 40) points.push(x, base - random.between(0, 70) + layer * 10);
		points.push(width, height);
		raster.fillEvenOdd(
			[Float64Array.from(points)],
			hsl((hue + 90 + layer * 25) % 360, 0.35, 0.45 - layer * 0.08)
		);
	}
	return encode(raster);
}

/** A round-cornered square with the person's initials, for a few seeded profile photos. */
export function initialsPng(initials: string, hue: number, size = 160): Buffer {
	const raster = new Raster(size, size, hsl(hue, 0.45, 0.55));
	const { pixels, width } = layoutText(initials);
	// Rounding down keeps each font pixel a whole square. `size` must be at least twice the glyph
	// height, or the scale becomes 0.
	const scale = Math.floor(size / 2 / GLYPH_HEIGHT);
	const left = Math.round((size - width * scale) / 2);
	const top = Math.round((size - GLYPH_HEIGHT * scale) / 2);
	for (const { x, y } of pixels)
		raster.fillRect(left + x * scale, top + y * scale, scale, scale, [255, 255, 255]);
	return encode(raster);
}
