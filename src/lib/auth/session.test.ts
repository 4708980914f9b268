// @vitest-environment node
import { AuthApiError, AuthRetryableFetchError } from '@supabase/auth-js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const client = vi.hoisted(() => ({
	initialize: vi.fn(),
	signInWithOtp: vi.fn(),
	setSession: vi.fn(),
	getSession: vi.fn(),
	signOut: vi.fn()
}));
const storage = vi.hoisted(() => ({ removeItem: vi.fn() }));
const readStoredSession = vi.hoisted(() => vi.fn());
const goto = vi.hoisted(() => vi.fn());

vi.mock('./backend-client', () => ({ backendClient: { auth: client } }));
vi.mock('./auth-storage', () => ({
	SESSION_KEY: 'supabase_session',
	authStorage: storage,
	readStoredSession
}));
vi.mock('$app/navigation', () => ({ goto }));
vi.mock('$app/paths', () => ({ resolve: (path: string) => path }));

const { logout, restoreSession, sendOtp } = await import('./session');

const stored = { access_token: 'a', refresh_token: 'r', user: { id: 'u1' } };
const current = { data: { session: stored }, error: null };

beforeEach(() => {
	vi.resetAllMocks();
	client.initialize.mockResolvedValue({ error: null });
	client.getSession.mockResolvedValue(current);
	client.signOut.mockResolvedValue({ error: null });
	storage.removeItem.mockResolvedValue(undefined);
});

describe('sendOtp', () => {
	it('asks for a log-in code without creating an account unless told to', async () => {
		client.signInWithOtp.mockResolvedValue({ data: {}, error: null });
		await sendOtp('+15551234567');
		expect(client.signInWithOtp).toHaveBeenCalledWith({
			phone: '+15551234567',
			options: { shouldCreateUser: false }
		});
		expect(goto).toHaveBeenCalledWith('/auth/verify-otp', {
			state: { phone: '+15551234567', fromSignUp: false }
		});
	});

	it('marks the code screen as reached from sign-up when the account may be created', async () => {
		client.signInWithOtp.mockResolvedValue({ data: {}, error: null });
		await sendOtp('+15551234567', { shouldCreateUser: true });
		expect(goto).toHaveBeenCalledWith('/auth/verify-otp', {
			state: { phone: '+15551234567', fromSignUp: true }
		});
	});

	it("fails with the service's message and opens nothing when refused", async () => {
		client.signInWithOtp.mockResolvedValue({
			data: {},
			error: new AuthApiError('Signups not allowed for otp', 422, 'otp_disabled')
		});
		await expect(sendOtp('+15551234567')).rejects.toThrow('Signups not allowed for otp');
		expect(goto).not.toHaveBeenCalled();
	});
});

describe('restoreSession', () => {
	it('sets nothing when no copy is stored and answers the current session', async () => {
		readStoredSession.mockResolvedValue(null);
		client.getSession.mockResolvedValue({ data: { session: null }, error: null });
		expect(await restoreSession()).toEqual({ data: { session: null }, error: null });
		expect(client.setSession).not.toHaveBeenCalled();
	});

	it('hands the stored copy to the client unchanged, after the client has started', async () => {
		readStoredSession.mockResolvedValue(stored);
		client.setSession.mockResolvedValue({ data: { session: stored }, error: null });
		expect(await restoreSession()).toBe(current);
		expect(client.initialize.mock.invocationCallOrder[0]).toBeLessThan(
			readStoredSession.mock.invocationCallOrder[0]
		);
		expect(client.setSession).toHaveBeenCalledWith(stored);
		expect(client.signOut).not.toHaveBeenCalled();
	});

	it('drops a copy that the service refuses', async () => {
		readStoredSession.mockResolvedValue(stored);
		client.setSession.mockResolvedValue({
			data: { session: null },
			error: new AuthApiError('User not found', 404, 'user_not_found')
		});
		await restoreSession();
		expect(client.signOut).toHaveBeenCalledWith({ scope: 'local' });
	});

	it.each([
		['no connection', new AuthRetryableFetchError('Failed to fetch', 0)],
		['a server failure', new AuthApiError('Internal server error', 500, undefined)]
	])('keeps a copy that could not be checked for %s', async (_case, error) => {
		readStoredSession.mockResolvedValue(stored);
		client.setSession.mockResolvedValue({ data: { session: null }, error });
		await restoreSession();
		expect(client.signOut).not.toHaveBeenCalled();
		expect(storage.removeItem).not.toHaveBeenCalled();
	});
});

describe('logout', () => {
	it('signs out and opens the welcome screen with all data loaded afresh', async () => {
		await logout();
		expect(client.signOut).toHaveBeenCalledWith({ scope: 'global' });
		expect(goto).toHaveBeenCalledWith('/welcome', { invalidateAll: true });
	});

	it.each([
		['answers with an error', () => client.signOut.mockResolvedValue({ error: new Error('x') })],
		['throws', () => client.signOut.mockRejectedValue(new Error('x'))]
	])('removes the stored copy itself when the sign-out %s', async (_case, fail) => {
		fail();
		await logout();
		expect(storage.removeItem).toHaveBeenCalledWith('supabase_session');
		expect(goto).toHaveBeenCalledWith('/welcome', { invalidateAll: true });
	});
});
