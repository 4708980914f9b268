import type { GeoPoint } from './reverse-geocode';

/** What a pick on the map came to: a name for the point, none known, or a failed lookup. */
export type PlaceLookupOutcome =
	| { kind: 'named'; point: GeoPoint; name: string }
	| { kind: 'unnamed'; point: GeoPoint }
	| { kind: 'failed'; point: GeoPoint; error: unknown };

/**
 * Wraps a place-name lookup so that only the latest pick counts: an answer that arrives after a
 * later pick was made resolves to undefined and must be dropped, whichever answer comes first.
 */
export function latestPlaceLookup(lookup: (point: GeoPoint) => Promise<string | null>) {
	let latest = 0;
	return async (point: GeoPoint): Promise<PlaceLookupOutcome | undefined> => {
		const pick = ++latest;
		let outcome: PlaceLookupOutcome;
		try {
			const name = await lookup(point);
			outcome = name ? { kind: 'named', point, name } : { kind: 'unnamed', point };
		} catch (error) {
			outcome = { kind: 'failed', point, error };
		}
		return pick === latest ? outcome : undefined;
	};
}

export const NO_PLACE_NAME = 'No place name found here';
export const PLACE_LOOKUP_FAILED = 'Could not look up this place; tap the map again';
