/*
 * Builds one in-memory list of suggestible entries, towns first and then places, when the module
 * loads, and answers two kinds of lookup from it. A text query is filtered, ranked and cut to a
 * short list, and each suggestion carries its entry's id. That id is what a later lookup passes
 * back to get the coordinates, which the suggestions themselves leave out. Both read the same
 * list, so an id resolves as long as the gazetteer's order is unchanged.
 */
import { distanceKm, places, townOf, towns } from './gazetteer.ts';

export interface SearchQuery {
	q: string;
	limit?: string;
	types?: string;
	proximity?: string;
	bbox?: string;
}

interface Entry {
	id: string;
	name: string;
	featureType: 'place' | 'poi';
	placeFormatted: string;
	latitude: number;
	longitude: number;
}

/**
 * Ids are built from the array index, so inserting or reordering a town or place gives later ones
 * of its kind a different id.
 */
const entries: Entry[] = [
	...towns.map((town, i) => ({
		id: `kivo-town-${i}`,
		name: town.name,
		featureType: 'place' as const,
		placeFormatted: `${town.state}, United States`,
		latitude: town.latitude,
		longitude: town.longitude
	})),
	...places.map((place, i) => {
		const town = townOf(place);
		return {
			id: `kivo-place-${i}`,
			name: place.name,
			featureType: 'poi' as const,
			placeFormatted: `${town.name}, ${town.state}, United States`,
			latitude: place.latitude,
			longitude: place.longitude
		};
	})
];

const attribution = 'Kivo development gazetteer';

/**
 * Parses a comma-separated list and returns null when it is missing, has the wrong number of parts
 * or holds something that is not finite. For example, "1,2" with a count of 4 gives null, and so
 * does "1,x" with a count of 2.
 */
function numbers(text: string | undefined, count: number): number[] | null {
	const values = text?.split(',').map(Number);
	return values && values.length === count && values.every(Number.isFinite) ? values : null;
}

/** The search box's suggestions from the gazetteer: names containing the words, nearest first. */
export function suggest(query: SearchQuery) {
	const words = query.q.trim().toLowerCase();
	// Missing, non-numeric and zero limits fall back to 5 through the `||`, and the rest is
	// clamped to 1 to 10: "50" gives 10 and "-3" gives 1.
	const limit = Math.min(10, Math.max(1, Number(query.limit) || 5));
	const types = new Set((query.types ?? 'place,poi').split(','));
	// An absent or malformed box widens to the whole world, so the comparisons below need no
	// special case.
	const [west, south, east, north] = numbers(query.bbox, 4) ?? [-180, -90, 180, 90];
	// Longitude comes first here, while `distanceKm` is given latitude first. Without a usable
	// pair both stay undefined, each distance becomes 0, and ties are settled by name.
	const [near_lng, near_lat] = numbers(query.proximity, 2) ?? [];
	// A name that starts with the words outranks one that merely contains them, even when it is
	// farther away. The cut to `limit` has to follow the sort, or nearer matches could be lost.
	const matches = entries
		.filter(
			(entry) =>
				words !== '' &&
				types.has(entry.featureType) &&
				`${entry.name}, ${entry.placeFormatted}`.toLowerCase().includes(words) &&
				entry.longitude >= west! &&
				entry.longitude <= east! &&
				entry.latitude >= south! &&
				entry.latitude <= north!
		)
		.map((entry) => ({
			entry,
			prefix: entry.name.toLowerCase().startsWith(words) ? 0 : 1,
			km:
				near_lat === undefined
					? 0
					: distanceKm(near_lat, near_lng!, entry.latitude, entry.longitude)
		}))
		.sort((a, b) => a.prefix - b.prefix || a.km - b.km || a.entry.name.localeCompare(b.entry.name))
		.slice(0, limit);
	return {
		suggestions: matches.map(({ entry }) => ({
			name: entry.name,
			mapbox_id: entry.id,
			feature_type: entry.featureType,
			full_address: `${entry.name}, ${entry.placeFormatted}`,
			place_formatted: entry.placeFormatted,
			language: 'en',
			maki: entry.featureType === 'poi' ? 'marker' : undefined,
			context: {},
			metadata: {}
		})),
		attribution
	};
}

/** One suggestion as the feature collection the search box reads its point from. */
export function retrieve(id: string) {
	const entry = entries.find((candidate) => candidate.id === id);
	// An unknown id gives null instead of an empty collection, so the caller must check for it.
	if (!entry) return null;
	return {
		type: 'FeatureCollection',
		features: [
			{
				type: 'Feature',
				geometry: { type: 'Point', coordinates: [entry.longitude, entry.latitude] },
				properties: {
					name: entry.name,
					mapbox_id: entry.id,
					feature_type: entry.featureType,
					full_address: `${entry.name}, ${entry.placeFormatted}`,
					place_formatted: entry.placeFormatted,
					coordinates: { latitude: entry.latitude, longitude: entry.longitude },
					language: 'en',
					context: {},
					metadata: {}
				}
			}
		],
		attribution
	};
}
