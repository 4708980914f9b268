import { GLYPH_HEIGHT, layoutText } from './bitmap-font.ts';
import { places, towns } from './gazetteer.ts';
import { TILE_SIZE, toWorld } from './mercator.ts';

/** A marker with its label, in pixels of the whole map at one zoom (1x). */
export interface MapLabel {
	kind: 'town' | 'place';
	text: string;
	rank: 1 | 2 | 3;
	x: number;
	y: number;
	/** Where the text starts, or null when it had no room. */
	textLeft: number | null;
	textTop: number;
	textScale: number;
}

/** Which towns show at a tile zoom: cities first, small towns only closer in. */
const townMinZoom = { 1: 4, 2: 6, 3: 7 } as const;

export const markerRadius = (label: MapLabel) =>
	label.kind === 'place' ? 3 : label.rank === 1 ? 4 : label.rank === 2 ? 3 : 2.5;

interface Box {
	left: number;
	top: number;
	right: number;
	bottom: number;
}

const overlaps = (a: Box, b: Box) =>
	a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const layouts = new Map<number, MapLabel[]>();

/**
 * The labels of one zoom, placed for the whole map at once so that a label crossing a tile's
 * edge is drawn the same in both tiles. Bigger towns are placed first; a label that would cover
 * another tries the left side and is left out when that is taken too.
 */
export function labelsAt(z: number): MapLabel[] {
	const known = layouts.get(z);
	if (known) return known;
	const worldPixels = TILE_SIZE * 2 ** z;
	const textScale = z >= 9 ? 2 : 1;
	const textHeight = GLYPH_HEIGHT * textScale;
	const candidates: Omit<MapLabel, 'textLeft' | 'textTop' | 'textScale'>[] = [
		...towns
			.filter((town) => z >= townMinZoom[town.rank])
			.toSorted((a, b) => a.rank - b.rank)
			.map((town) => ({
				kind: 'town' as const,
				text: town.name,
				rank: town.rank,
				lng: town.longitude,
				lat: town.latitude
			})),
		...(z >= 11
			? places.map((place) => ({
					kind: 'place' as const,
					text: place.name,
					rank: 3 as const,
					lng: place.longitude,
					lat: place.latitude
				}))
			: [])
	].map(({ lng, lat, ...rest }) => {
		const [wx, wy] = toWorld(lng, lat);
		return { ...rest, x: wx * worldPixels, y: wy * worldPixels };
	});

	const taken: Box[] = candidates.map((c) => {
		const r = markerRadius({ ...c, textLeft: null, textTop: 0, textScale }) + 1;
		return { left: c.x - r, top: c.y - r, right: c.x + r, bottom: c.y + r };
	});
	const labels = candidates.map((candidate) => {
		const label: MapLabel = {
			...candidate,
			textLeft: null,
			textTop: candidate.y - textHeight / 2,
			textScale
		};
		const showsText = candidate.kind === 'town' ? z >= 6 : z >= 12;
		if (!showsText) return label;
		const width = layoutText(candidate.text).width * textScale;
		const gap = markerRadius(label) + 3;
		for (const left of [candidate.x + gap, candidate.x - gap - width]) {
			const box = {
				left: left - 2,
				top: label.textTop - 2,
				right: left + width + 2,
				bottom: label.textTop + textHeight + 2
			};
			if (taken.some((other) => overlaps(box, other))) continue;
			taken.push(box);
			label.textLeft = left;
			break;
		}
		return label;
	});
	layouts.set(z, labels);
	return labels;
}
