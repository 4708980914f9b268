/*
 * Looks up a point's place name with one GET request and reduces the outcomes to a name, null or a
 * MapboxServiceError. The body is read as text and parsed without throwing, then judged together
 * with the HTTP status. Failures of the request itself are wrapped in the same error class, so
 * callers have one type to handle.
 */
import { endpoints } from '$lib/api/endpoints';

/** The map proxy's answer for a point with a name. */
export interface ReverseGeocodeResult {
	result: string;
}

export class MapboxServiceError extends Error {
	override name = 'MapboxServiceError';

	constructor(
		message: string,
		readonly statusCode?: number,
		readonly responseData?: unknown
	) {
		super(message);
	}
}

export interface GeoPoint {
	latitude: number;
	longitude: number;
}

/**
 * The ok flag keeps a failed parse apart from the valid JSON value null.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
	try {
		return { ok: true, value: JSON.parse(text) };
	} catch {
		return { ok: false };
	}
}

/**
 * The place name of a point from the REST API's map proxy, or null where it knows none. A plain
 * request: the proxy needs no session.
 */
export async function reverseGeocode(
	{ latitude, longitude }: GeoPoint,
	fetchImpl: typeof fetch = fetch
): Promise<string | null> {
	const query = new URLSearchParams({
		lat: String(latitude),
		lng: String(longitude),
		endpoint: 'reverse'
	});
	try {
		const response = await fetchImpl(`${endpoints.mapbox.reverseGeocode}?${query}`, {
			headers: { 'Content-Type': 'application/json' }
		});
		const text = await response.text();
		const parsed = parseJson(text);
		if (!response.ok) {
			// Comes before the 404 check, so a 404 means "no name" only when its body is JSON; a
			// plain-text 404 is an error that carries the raw text.
			if (!parsed.ok)
				throw new MapboxServiceError(
					'Failed to process reverse geocoding response',
					response.status,
					{ raw: text }
				);
			if (response.status === 404) return null;
			const message = (parsed.value as { error?: unknown } | null)?.error;
			throw new MapboxServiceError(
				typeof message === 'string' && message ? message : 'Reverse geocoding request failed',
				response.status,
				parsed.value
			);
		}
		// typeof null is "object", hence the separate null test.
		if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null)
			throw new MapboxServiceError('Failed to parse response as JSON');
		return (parsed.value as Partial<ReverseGeocodeResult>).result ?? null;
	} catch (error) {
		// Errors thrown inside the try land here too; rethrowing them unchanged keeps their status
		// and response data.
		if (error instanceof MapboxServiceError) throw error;
		const message = error instanceof Error ? error.message : '';
		throw new MapboxServiceError(message || 'Unknown reverse geocoding error');
	}
}
