// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MapboxServiceError, reverseGeocode } from './reverse-geocode';

// Fixing the base address here keeps the exact URL check below independent of the configured API
// host.
vi.mock('$lib/api/endpoints', () => ({
	endpoints: { mapbox: { reverseGeocode: 'http://api.test/api/v1/mapbox' } }
}));

/**
 * Builds a new Response on each call, because a response body can be read once.
 */
const answer = (status: number, body: string) => async () => new Response(body, { status });
const point = { latitude: 44.2623, longitude: -72.5806 };

/**
 * Turns an expected rejection into plain fields that toEqual can compare. The closing throw sits
 * outside the try: inside it, the catch would take the "expected a failure" error for the result
 * under test.
 */
async function failure(promise: Promise<unknown>) {
	try {
		await promise;
	} catch (error) {
		expect(error).toBeInstanceOf(MapboxServiceError);
		const { name, message, statusCode, responseData } = error as MapboxServiceError;
		return { name, message, statusCode, responseData };
	}
	throw new Error('expected a failure');
}

describe('reverseGeocode', () => {
	it('asks the proxy for lat, lng and the reverse endpoint, without a session', async () => {
		const fetchImpl = vi.fn(answer(200, '{"result":"Vermont State House"}'));
		expect(await reverseGeocode(point, fetchImpl)).toBe('Vermont State House');
		// The mock is typed from a function without parameters, so its recorded arguments have to
		// be cast before they can be read.
		const [address, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
		expect(address).toBe('http://api.test/api/v1/mapbox?lat=44.2623&lng=-72.5806&endpoint=reverse');
		expect(init).toEqual({ headers: { 'Content-Type': 'application/json' } });
	});

	it.each([
		['404 with a JSON body', answer(404, '{"error":"No place here"}'), null],
		['200 with an object without result', answer(200, '{"other":1}'), null]
	])('gives no name for %s', async (_case, fetchImpl, name) => {
		// Both rows reach null by different ways: the 404 returns early once its body has parsed,
		// while {"other":1} passes the object check and its undefined result falls back to null.
		expect(await reverseGeocode(point, fetchImpl)).toBe(name);
	});

	it.each([
		[
			'404 whose body is not JSON',
			answer(404, 'Not here'),
			['Failed to process reverse geocoding response', 404, { raw: 'Not here' }]
		],
		[
			'500 with an error',
			answer(500, '{"error":"Upstream down"}'),
			['Upstream down', 500, { error: 'Upstream down' }]
		],
		[
			'500 without an error',
			answer(500, '{"code":7}'),
			['Reverse geocoding request failed', 500, { code: 7 }]
		],
		[
			'200 whose body is not JSON',
			answer(200, '<html>'),
			['Failed to parse response as JSON', undefined, undefined]
		],
		[
			'200 with JSON null',
			answer(200, 'null'),
			['Failed to parse response as JSON', undefined, undefined]
		],
		[
			'a request that never got an answer',
			async () => {
				// A rejected fetch has no response, so its message survives the wrapping while
				// status and data stay undefined.
				throw new TypeError('Failed to fetch');
			},
			['Failed to fetch', undefined, undefined]
		],
		[
			'a failure without a message',
			async () => {
				// An empty message is falsy, which selects the fallback text.
				throw new Error('');
			},
			['Unknown reverse geocoding error', undefined, undefined]
		]
	] as const)('fails for %s', async (_case, fetchImpl, [message, statusCode, responseData]) => {
		expect(await failure(reverseGeocode(point, fetchImpl))).toEqual({
			name: 'MapboxServiceError',
			message,
			statusCode,
			responseData
		});
	});
});
