/*
 * Pins down how REST addresses are built and how their answers are unwrapped. The address tests
 * cover escaped ids, nested paths and query order; the answer tests call the unwrapping function
 * with hand-made responses, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { endpoints } from './endpoints';
import { API_REQUEST_FAILED, unwrapApiResponse } from './envelope';
import { nowIso, withQuery } from './query';

describe('endpoints', () => {
	it('keeps an id holding "/" or "?" inside its one path segment', () => {
		// Parsing the address shows where the id ends up: an unescaped "?" would move "c=1" into
		// the query, and an unescaped "/" would add a path segment.
		const address = new URL(endpoints.activities.getById('a/b?c=1'));
		expect(address.pathname).toBe('/api/v1/activities/a%2Fb%3Fc%3D1');
		expect(address.search).toBe('');
	});

	it('builds nested paths around their ids', () => {
		expect(endpoints.profiles.subscriptions('u1')).toMatch(
			/\/api\/v1\/profiles\/u1\/subscriptions$/
		);
		expect(endpoints.admin.organizations.members.getById('o1', 'm/2')).toMatch(
			/\/api\/v1\/admin\/organizations\/o1\/members\/m%2F2$/
		);
		expect(endpoints.activities.getBySlug('abcdefgh')).toMatch(/\/activities\/slug\/abcdefgh$/);
	});
});

describe('withQuery and nowIso', () => {
	it('sets keys in order and form-encodes the time', () => {
		const address = withQuery(endpoints.activities.list, [
			['end_time_after', '2026-01-02T03:04:05.678Z'],
			['status', 'live']
		]);
		// The colons of the time become %3A, and the pairs keep the order in which they were
		// given.
		expect(address).toMatch(/\?end_time_after=2026-01-02T03%3A04%3A05.678Z&status=live$/);
	});

	it('writes now as 24-character UTC text', () => {
		expect(nowIso()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
		// Epoch zero gives a fixed expected text, free of the machine's time zone.
		expect(nowIso(new Date(0))).toBe('1970-01-01T00:00:00.000Z');
	});
});

describe('unwrapApiResponse', () => {
	const answer = (body: string, status = 200) => new Response(body, { status });

	// The body's `success` field decides, not the HTTP status: a 500 that says success still
	// yields its data, and success without data yields undefined.
	it.each([
		['success without data', '{"success":true}', 200, undefined],
		['an error status that says success', '{"success":true,"data":[]}', 500, []],
		['a record', '{"success":true,"data":{"id":"1"}}', 200, { id: '1' }]
	])('yields data for %s', async (_case, body, status, data) => {
		await expect(unwrapApiResponse(answer(body, status))).resolves.toEqual(data);
	});

	// Anything but a stated success fails, even when data is present, and a null body is refused
	// with the same message.
	it.each([
		['success false with data', '{"success":false,"data":[1,2]}'],
		['no success field', '{"data":[1]}'],
		['null body', 'null']
	])('fails with the API message for %s', async (_case, body) => {
		await expect(unwrapApiResponse(answer(body))).rejects.toThrow(API_REQUEST_FAILED);
	});

	it('fails with the parse error for a body that is not JSON', async () => {
		await expect(unwrapApiResponse(answer('<html>'))).rejects.toThrow(SyntaxError);
	});
});
