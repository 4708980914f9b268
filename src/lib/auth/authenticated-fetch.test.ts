// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createAuthenticatedFetch } from './authenticated-fetch';

const URL_ = 'http://api.test/api/v1/profiles/u1';

/**
 * Hands out both spies along with the function built over them; an undefined `currentToken` plays
 * the part of nobody being signed in.
 */
function setup(currentToken: string | undefined, status = 200) {
	const send = vi.fn(async () => new Response('{}', { status }));
	const currentAccessToken = vi.fn(async () => currentToken);
	return { send, currentAccessToken, fetch: createAuthenticatedFetch(currentAccessToken, send) };
}

/**
 * The spy is declared without parameters, so its recorded calls are typed as empty tuples and need
 * the cast through unknown. Reading `headers` as a Headers object holds because the function
 * builds a new one for each request.
 */
const sentHeaders = (send: ReturnType<typeof setup>['send']) =>
	(send.mock.calls[0] as unknown as [string, RequestInit])[1].headers as Headers;

describe('authenticatedFetch', () => {
	it("sends the current session's token as a bearer token", async () => {
		const { send, fetch } = setup('session-token');
		await fetch(URL_);
		expect(sentHeaders(send).get('Authorization')).toBe('Bearer session-token');
	});

	it('sends a token given as the third argument instead, without asking for the session', async () => {
		const { send, currentAccessToken, fetch } = setup('old-token');
		await fetch(URL_, {}, 'new-token');
		expect(sentHeaders(send).get('Authorization')).toBe('Bearer new-token');
		// A given token settles the `??` before its right side runs, so the session lookup is not
		// even started.
		expect(currentAccessToken).not.toHaveBeenCalled();
	});

	it("keeps the caller's method, body and headers", async () => {
		const { send, fetch } = setup('t');
		await fetch(URL_, {
			method: 'PUT',
			headers: { 'Content-Type': 'application/json' },
			body: '{"a":1}'
		});
		const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
		expect(url).toBe(URL_);
		expect(init.method).toBe('PUT');
		expect(init.body).toBe('{"a":1}');
		// The caller's headers are copied into the new object first, and the token is then set
		// beside them.
		expect((init.headers as Headers).get('Content-Type')).toBe('application/json');
	});

	it('sends no credentials when nobody is signed in', async () => {
		const { send, fetch } = setup(undefined);
		await fetch(URL_);
		// Tests for absence, since a missing token must not go out as the text "Bearer undefined".
		expect(sentHeaders(send).has('Authorization')).toBe(false);
	});

	// Judging the status is left to whoever reads the answer, so an error status must come through
	// as an ordinary response.
	it.each([404, 500])('resolves with status %i instead of failing', async (status) => {
		const { fetch } = setup('t', status);
		const response = await fetch(URL_);
		expect(response.status).toBe(status);
		expect(response.ok).toBe(false);
	});

	it('fails only when no answer arrives', async () => {
		const fetch = createAuthenticatedFetch(
			async () => 't',
			async () => {
				throw new TypeError('Failed to fetch');
			}
		);
		await expect(fetch(URL_)).rejects.toThrow('Failed to fetch');
	});
});
