// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceProfile } from '$lib/api/profiles';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { saveNewProfile } from './profile-save';

vi.mock('$lib/config/env', () => ({ env: { PUBLIC_API_URL: 'https://api.test' } }));

type Answer = () => Response;
/**
 * Answers are functions rather than ready responses because a response body can be read only once,
 * and rows such as [html, html] use the same answer twice.
 */
const html: Answer = () =>
	new Response('<!doctype html><h1>Bad gateway</h1>', {
		status: 200,
		headers: { 'Content-Type': 'text/html' }
	});
const json =
	(status: number, body: unknown): Answer =>
	() =>
		Response.json(body, { status });
const stored = json(200, { success: true, data: { user_id: 'u1' } });
const refused = json(200, { success: false, error: 'Refused' });
const notFound = json(404, { success: false });
/**
 * Thrown inside the async mock, this becomes a rejected promise, as when fetch gets no response at
 * all.
 */
const dropped: Answer = () => {
	throw new TypeError('Failed to fetch');
};

/** A fetch answering each request in turn, remembering the methods it was asked with. */
function fetchAnswering(...answers: Answer[]) {
	const methods: string[] = [];
	const fetch = vi.fn<AuthenticatedFetch>(async (_url, init) => {
		// Noted before the answer is taken, so a request that ends in a throw is still counted.
		methods.push(init?.method ?? 'GET');
		const answer = answers.shift();
		// saveNewProfile would catch this error like a lost connection, so a surplus request shows
		// up in the compared methods or the console count rather than as a thrown failure.
		if (!answer) throw new Error('no more answers');
		return answer();
	});
	return { fetch, methods };
}

beforeEach(() => {
	vi.clearAllMocks();
	// Keeps the expected errors out of the test output and lets the calls be counted.
	vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('saveNewProfile', () => {
	it.each([
		['PATCH stored', [stored], ['PATCH'], true],
		['PATCH not found, POST stored', [notFound, stored], ['PATCH', 'POST'], true],
		[
			'PATCH under a 200 says success false, POST stored',
			[refused, stored],
			['PATCH', 'POST'],
			true
		],
		['PATCH answered by a proxy page, POST stored', [html, stored], ['PATCH', 'POST'], true],
		['both refused under a 200', [refused, refused], ['PATCH', 'POST'], false],
		['both answered by a proxy page', [html, html], ['PATCH', 'POST'], false],
		['both without an answer', [dropped, dropped], ['PATCH', 'POST'], false]
	])('%s', async (_case, answers, methods, saved) => {
		const server = fetchAnswering(...answers);
		// Rows with two failures must come back as false, not as a rejection, because each attempt
		// has its own catch.
		expect(await saveNewProfile(server.fetch, { first_name: 'Nia' })).toBe(saved);
		expect(server.methods).toEqual(methods);
	});

	it('writes a request without an answer to the console, not a refusal', async () => {
		// The refused PATCH fails with the known request-failed message and is not logged; the
		// dropped POST raises a TypeError, which is. One call therefore proves both halves.
		await saveNewProfile(fetchAnswering(refused, dropped).fetch, {});
		expect(console.error).toHaveBeenCalledTimes(1);
		expect(console.error).toHaveBeenCalledWith(
			'Failed to save the profile:',
			expect.any(TypeError)
		);
	});
});

describe('replaceProfile', () => {
	it.each([
		['success false under a 200', refused],
		['a proxy page under a 200', html],
		['a server error', json(500, { success: false })]
	])('fails for %s', async (_case, answer) => {
		// Unlike saveNewProfile, which answers false, replaceProfile rejects, so its callers have
		// to handle the failure themselves. A 200 is not enough: the body must be an envelope that
		// says success.
		await expect(replaceProfile(fetchAnswering(answer).fetch, 'u1', {})).rejects.toThrow(
			'API request failed.'
		);
	});

	it('resolves when the envelope says success', async () => {
		// Resolves with nothing, although the envelope carries the stored data.
		await expect(replaceProfile(fetchAnswering(stored).fetch, 'u1', {})).resolves.toBeUndefined();
	});
});
