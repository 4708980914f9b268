// @vitest-environment node
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_MAPBOX_TOKEN } from '../../../src/lib/config/defaults.ts';
import { startHarness, type Harness } from '../../testing/harness.ts';
import { toWorld } from './mercator.ts';

/**
 * Assigned in beforeAll, so it may be read only inside a test or a helper that a test calls. The
 * describe bodies and the it.each tables are evaluated earlier, when it is still undefined.
 */
let harness: Harness;
/**
 * A ready query pair, appended after a "?" as the whole query. The tables below can use it because
 * it does not depend on the harness.
 */
const token = `access_token=${DEV_MAPBOX_TOKEN}`;

beforeAll(async () => {
	harness = await startHarness();
});
afterAll(() => harness.close());

describe('reverse geocoding through the map proxy, without a session', () => {
	it.each([
		[
			'a seeded place',
			'44.2623',
			'-72.5806',
			200,
			{ result: 'Vermont State House, Montpelier, Vermont' }
		],
		['a point near a town', '43.6', '-72.95', 200, { result: 'Rutland, Vermont' }],
		['the open Atlantic', '30', '-40', 404, { error: expect.any(String) }],
		['a latitude that is no number', 'abc', '-72.5', 400, { error: expect.any(String) }],
		['a latitude beyond the pole', '95', '-72.5', 400, { error: expect.any(String) }],
		['an empty longitude', '44', '', 400, { error: expect.any(String) }]
	])('answers %s', async (_case, lat, lng, status, body) => {
		// URLSearchParams keeps an empty value as "lng=", so the empty longitude reaches the
		// server as a present but blank key, unlike the missing key tested below.
		const response = await fetch(
			`${harness.url}/api/v1/mapbox?${new URLSearchParams({ lat, lng, endpoint: 'reverse' })}`,
			{ headers: { 'Content-Type': 'application/json' } }
		);
		expect(response.status).toBe(status);
		// Matches a subset, so the body may carry more fields than the table lists.
		expect(await response.json()).toMatchObject(body);
	});

	it('answers 400 JSON for a missing key or another endpoint', async () => {
		// The first query leaves out lng; the second is complete but names an endpoint other than
		// reverse.
		for (const query of ['lat=44&endpoint=reverse', 'lat=44&lng=-72&endpoint=forward']) {
			const response = await fetch(`${harness.url}/api/v1/mapbox?${query}`);
			expect(response.status).toBe(400);
			expect(await response.json()).toMatchObject({ error: expect.any(String) });
		}
	});
});

describe('map tiles', () => {
	const tile = (path: string) =>
		fetch(`${harness.url}/styles/v1/mapbox/streets-v12/tiles/512/${path}`);

	// The retina mark belongs to the last path segment, before the query, so both rows ask for the
	// same map square at two densities.
	it('draws a 512-pixel PNG tile, 1024 at @2x', async () => {
		for (const [path, size] of [
			[`7/38/46?${token}`, 512],
			[`7/38/46@2x?${token}`, 1024]
		] as const) {
			const response = await tile(path);
			expect(response.status).toBe(200);
			expect(response.headers.get('content-type')).toBe('image/png');
			// Decoding the body proves the real pixel size, which the status and content type
			// alone would not show.
			const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
			expect([png.width, png.height]).toEqual([size, size]);
		}
	});

	// Zoom 3 has columns 0 to 7, so column 8 is the first one outside. Zoom 17 is one past
	// MAX_TILE_ZOOM, and its column and row would otherwise be in range. Errors here carry
	// "message", where the geocoding proxy above uses "error".
	it.each([
		['no token', '7/38/46', 401],
		['a token of the wrong form', '7/38/46?access_token=sk.secret', 401],
		['a column beyond the zoom', `3/8/1?${token}`, 404],
		['a zoom deeper than any map here shows', `17/38786/47000?${token}`, 404],
		['a zoom that is no number', `x/1/1?${token}`, 400]
	])('refuses %s', async (_case, path, status) => {
		const response = await tile(path);
		expect(response.status).toBe(status);
		expect(await response.json()).toMatchObject({ message: expect.any(String) });
	});
});

describe("the picker's style and search box", () => {
	it('serves a style whose only source is this server, with no glyphs or sprite to fetch', async () => {
		const response = await fetch(`${harness.url}/styles/v1/kivo/picker/draft?${token}`);
		expect(response.status).toBe(200);
		const style = (await response.json()) as {
			version: number;
			sources: Record<
				string,
				{ tiles: string[]; tileSize: number; minzoom: number; maxzoom: number }
			>;
			glyphs?: string;
			sprite?: string;
		};
		expect(style.version).toBe(8);
		expect(style.glyphs).toBeUndefined();
		expect(style.sprite).toBeUndefined();
		const [source] = Object.values(style.sources);
		expect(source!.tileSize).toBe(512);
		// Fills the template as a map view would, leaving the rest of the address, including its
		// token, as the style gave it.
		const tileUrl = (z: number, x: number, y: number) =>
			source!.tiles[0]!.replace('{z}', `${z}`).replace('{x}', `${x}`).replace('{y}', `${y}`);
		// The trailing slash makes the whole origin match; without it, a port that merely begins
		// with the same digits would pass too.
		expect(tileUrl(7, 38, 46).startsWith(`${harness.url}/`)).toBe(true);
		// Montpelier at the style's own zooms, from the widest to the deepest.
		const [worldX, worldY] = toWorld(-72.5754, 44.2601);
		// At zoom 7 the world is 128 tiles across: 0.2984 * 128 = 38.2 gives column 38, and 0.3626
		// * 128 = 46.4 gives row 46, the tile used above. The style's minzoom of 0 gives tile
		// 0/0/0.
		for (const z of [source!.minzoom, 7, source!.maxzoom]) {
			const tile = tileUrl(z, Math.floor(worldX * 2 ** z), Math.floor(worldY * 2 ** z));
			expect((await fetch(tile)).status).toBe(200);
		}
	});

	it('suggests gazetteer places inside the asked box and retrieves their coordinates', async () => {
		const query = new URLSearchParams({
			q: 'park',
			access_token: DEV_MAPBOX_TOKEN,
			session_token: crypto.randomUUID(),
			country: 'us',
			types: 'region,place,address,poi',
			bbox: '-73.437674,42.726933,-71.46505,45.035459',
			proximity: '-72.58,44.26'
		});
		const suggested = (await (
			await fetch(`${harness.url}/search/searchbox/v1/suggest?${query}`)
		).json()) as { suggestions: Array<{ name: string; mapbox_id: string }> };
		// The order counts: the park must be the first suggestion, and its id feeds the retrieve
		// call below.
		expect(suggested.suggestions[0]!.name).toBe('Hubbard Park');

		const retrieved = (await (
			await fetch(
				`${harness.url}/search/searchbox/v1/retrieve/${suggested.suggestions[0]!.mapbox_id}?${token}`
			)
		).json()) as {
			features: Array<{ properties: { coordinates: { latitude: number; longitude: number } } }>;
		};
		// Compares exactly, so rounded coordinates or an extra field in this object would fail.
		expect(retrieved.features[0]!.properties.coordinates).toEqual({
			latitude: 44.2673,
			longitude: -72.5867
		});
	});

	it("answers the map view's stylesheet with a clean 404 while the map library is absent", async () => {
		const response = await fetch(`${harness.url}/mapbox-gl-js/v3.37.1/mapbox-gl.css`);
		// Either answer is right, depending on whether the mapbox-gl package is installed where
		// the tests run. The content type is matched in part because a charset follows it.
		expect([200, 404]).toContain(response.status);
		if (response.status === 404)
			expect(await response.json()).toMatchObject({ message: expect.any(String) });
		else expect(response.headers.get('content-type')).toContain('text/css');
	});
});
