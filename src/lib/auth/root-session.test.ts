// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use are made with
 * `vi.hoisted` to exist by then.
 */
const readStoredSession = vi.hoisted(() => vi.fn());
const restoreSession = vi.hoisted(() => vi.fn());
const currentClientSession = vi.hoisted(() => vi.fn());
const loadBackendClient = vi.hoisted(() => vi.fn(async () => ({})));

vi.mock('./auth-storage', () => ({ readStoredSession }));
vi.mock('./session', () => ({ restoreSession, currentClientSession }));
// This `onAuthStateChange` drops its callback and returns an empty unsubscribe function, so no
// session change is announced during these tests.
vi.mock('./auth-events', () => ({ loadBackendClient, onAuthStateChange: () => () => {} }));

/**
 * `expires_at` counts whole seconds while `Date.now()` counts milliseconds. `session(3600)` is
 * thus good for an hour, and `session(-60)` ran out a minute ago.
 */
const now = () => Math.floor(Date.now() / 1000);
const session = (expiresInSeconds: number) => ({
	access_token: 'stored-token',
	refresh_token: 'r',
	expires_at: now() + expiresInSeconds,
	user: { id: 'u1', phone: '15551234567' }
});
/**
 * A promise that never settles: a caller gets past it only by giving up waiting.
 */
const never = () => new Promise<never>(() => {});

/** A fresh copy of the module: it reads the stored copy once, when it is loaded. */
async function freshRootSession() {
	// Without the reset, the import would return the instance an earlier test loaded, with the
	// session it had already read. For the same reason the spies need their answers before this
	// function is called.
	vi.resetModules();
	return import('./root-session');
}

beforeEach(() => {
	// Clears the recorded calls, which `toHaveBeenCalledOnce` depends on.
	vi.clearAllMocks();
});

describe('loadRootSession at start', () => {
	it('trusts a stored session whose token is still good, without waiting for the service', async () => {
		const stored = session(3600);
		readStoredSession.mockResolvedValue(stored);
		restoreSession.mockImplementation(never);
		const send = vi.fn(async () => new Response('{}'));
		vi.stubGlobal('fetch', send);
		const { loadRootSession, authenticatedFetch } = await freshRootSession();

		// `toBe` asks for the very object that was stored, not an equal copy. Had the start waited
		// for `restoreSession`, which never settles here, the stored session could not count as
		// trusted without waiting.
		expect(await loadRootSession()).toBe(stored);
		expect(restoreSession).not.toHaveBeenCalled();
		await authenticatedFetch('http://api.test/api/v1/activities');
		const headers = (send.mock.calls[0] as unknown as [string, RequestInit])[1].headers as Headers;
		expect(headers.get('Authorization')).toBe('Bearer stored-token');
		vi.unstubAllGlobals();
	});

	it.each([
		[
			'a copy due for renewal when the service does not answer in time',
			session(30),
			never,
			'stored'
		],
		[
			'a copy due for renewal that the service refuses',
			session(30),
			async () => ({ data: { session: null } }),
			'none'
		],
		[
			'nothing stored: the client answers for itself',
			null,
			async () => ({ data: { session: null } }),
			'none'
		]
	] as const)('answers %s', async (_case, stored, answer, expected) => {
		readStoredSession.mockResolvedValue(stored);
		restoreSession.mockImplementation(answer);
		const { loadRootSession } = await freshRootSession();

		// The short limit of 20 keeps the unanswered case quick; the other two answers resolve at
		// once and so arrive within it.
		const result = await loadRootSession(20);
		expect(restoreSession).toHaveBeenCalledOnce();
		// Silence and refusal differ: without an answer the stored copy is kept, whereas an answer
		// of no session leaves nobody signed in, even though a copy was stored.
		expect(result).toBe(expected === 'stored' ? stored : undefined);
	});

	it('answers the renewed session when the service answers in time', async () => {
		const renewed = { ...session(3600), access_token: 'renewed-token' };
		// This copy is already expired, so it has to be exchanged before it is of use.
		readStoredSession.mockResolvedValue(session(-60));
		restoreSession.mockResolvedValue({ data: { session: renewed } });
		const { loadRootSession } = await freshRootSession();

		expect(await loadRootSession(1000)).toBe(renewed);
	});
});

describe('authenticatedFetch with a token about to expire', () => {
	/** The token the first request after a start with `stored` goes out with. */
	async function tokenSent(stored: ReturnType<typeof session>) {
		readStoredSession.mockResolvedValue(stored);
		// The restore gives back the same session, so with `session(30)` the token is still about
		// to expire after the start, and renewing it falls to the first request.
		restoreSession.mockResolvedValue({ data: { session: stored } });
		const send = vi.fn(async () => new Response('{}'));
		vi.stubGlobal('fetch', send);
		const { loadRootSession, authenticatedFetch } = await freshRootSession();
		await loadRootSession(1000);
		await authenticatedFetch('http://api.test/api/v1/activities');
		vi.unstubAllGlobals();
		const headers = (send.mock.calls[0] as unknown as [string, RequestInit])[1].headers as Headers;
		return headers.get('Authorization');
	}

	it('asks the client to renew it first, so the request does not go out with a dead token', async () => {
		const renewed = { ...session(3600), access_token: 'renewed-token' };
		currentClientSession.mockResolvedValue({ data: { session: renewed } });
		expect(await tokenSent(session(30))).toBe('Bearer renewed-token');
	});

	it('sends the old token when the renewal fails', async () => {
		// A failed renewal must not fail the request itself; the old token still has about 30
		// seconds left.
		currentClientSession.mockRejectedValue(new Error('offline'));
		expect(await tokenSent(session(30))).toBe('Bearer stored-token');
	});
});
