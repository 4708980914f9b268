// @vitest-environment node
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_ANON_KEY } from '../../../src/lib/config/defaults.ts';
import { api, startHarness, type Harness } from '../../testing/harness.ts';
import { testDoer, testLeader } from '../seed/test-accounts.ts';

// Node 20 has no WebSocket of its own; realtime is never used here, so a stand-in suffices.
class NoWebSocket {
	/**
	 * Throws on construction, so a test that did try to open a realtime connection would run into
	 * this message.
	 */
	constructor() {
		throw new Error('realtime is not used by these tests');
	}
}

let harness: Harness;

function client(): SupabaseClient {
	// Every call gives a client with a session of its own, held in memory, so one client can play
	// a second device or a later visit. Automatic refresh is off because it could use up a refresh
	// token in the middle of a test.
	return createClient(harness.url, DEV_ANON_KEY, {
		auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
		realtime: { transport: NoWebSocket as never }
	});
}

beforeAll(async () => {
	harness = await startHarness();
});
afterAll(() => harness.close());

describe('phone sign-in through supabase-js', () => {
	it('signs a test account in with its fixed code, and the token opens the REST API', async () => {
		const supabase = client();
		// With shouldCreateUser false the request succeeds for existing accounts alone, so it also
		// shows that the test account is seeded.
		const sent = await supabase.auth.signInWithOtp({
			phone: testLeader.phone,
			options: { shouldCreateUser: false }
		});
		expect(sent.error).toBeNull();

		const { data, error } = await supabase.auth.verifyOtp({
			phone: testLeader.phone,
			token: testLeader.code,
			type: 'sms'
		});
		expect(error).toBeNull();
		const session = data.session!;
		// The user record holds the number without its leading plus sign, hence the slice.
		expect(session.user.phone).toBe(testLeader.phone.slice(1));
		expect(session.expires_in).toBeGreaterThan(0);

		// The token came from the auth endpoints and is used here on the REST API, which must
		// accept it and find the same person's profile.
		const profile = await api(harness.url, `/api/v1/profiles/${session.user.id}`, {
			token: session.access_token
		});
		expect(profile.status).toBe(200);
		expect(profile.body).toMatchObject({
			success: true,
			data: { first_name: testLeader.firstName, user_role: 'leader' }
		});
	});

	it('refuses a log-in for an unknown number with the message the log-in screen looks for', async () => {
		const { error } = await client().auth.signInWithOtp({
			phone: '+18025550199',
			options: { shouldCreateUser: false }
		});
		// The match is on part of the message, the part the log-in screen relies on; changing that
		// wording on the server would break the screen.
		expect(error?.message).toContain('Signups not allowed for otp');
		expect(error?.status).toBe(422);
	});

	it('answers a wrong code with an error and no session', async () => {
		const { data, error } = await client().auth.verifyOtp({
			phone: testDoer.phone,
			token: '000000',
			type: 'sms'
		});
		expect(data.session).toBeNull();
		// A wrong code gives the same otp_expired as a used or locked one, so callers cannot tell
		// these cases apart by the code.
		expect(error).toMatchObject({ status: 403, code: 'otp_expired' });
	});

	it('signs up a new number with the code written to the log, then allows no reuse of it', async () => {
		const phone = '+16035550142';
		const supabase = client();
		expect(
			(await supabase.auth.signInWithOtp({ phone, options: { shouldCreateUser: true } })).error
		).toBeNull();
		// A new number has no fixed code, so the test reads it from the log line, found by the
		// number's last four digits.
		const smsLine = harness.logs.find((line) => line.includes('SMS sent') && line.includes('0142'));
		const code = smsLine?.match(/\b(\d{6})\b/)?.[1];
		expect(code).toMatch(/^\d{6}$/);

		const { data, error } = await supabase.auth.verifyOtp({ phone, token: code!, type: 'sms' });
		expect(error).toBeNull();
		// Signing up makes a user who can sign in but no profile yet; the 404, rather than a 401,
		// shows that the token was accepted.
		const lookup = await api(harness.url, `/api/v1/profiles/${data.session!.user.id}`, {
			token: data.session!.access_token
		});
		expect(lookup.status).toBe(404);

		// Uses a fresh client, so the refusal comes from the code having been spent and not from a
		// session the first client holds.
		const again = await client().auth.verifyOtp({ phone, token: code!, type: 'sms' });
		expect(again.error?.code).toBe('otp_expired');
	});

	it('refreshes the session into a new token pair and refuses the used refresh token', async () => {
		const supabase = client();
		await supabase.auth.verifyOtp({ phone: testDoer.phone, token: testDoer.code, type: 'sms' });
		// Must be read before the refresh, which replaces the session inside the client.
		const before = (await supabase.auth.getSession()).data.session!;

		const { data, error } = await supabase.auth.refreshSession();
		expect(error).toBeNull();
		expect(data.session!.refresh_token).not.toBe(before.refresh_token);
		expect(data.session!.user.id).toBe(before.user.id);

		const user = await supabase.auth.getUser(data.session!.access_token);
		expect(user.data.user?.id).toBe(before.user.id);

		// Hands the old refresh token over explicitly on a client without a session; each refresh
		// token is good for one use.
		const reuse = await client().auth.refreshSession({ refresh_token: before.refresh_token });
		expect(reuse.error?.code).toBe('refresh_token_already_used');
	});

	it('restores a stored session with setSession, as the app does at start', async () => {
		const first = client();
		await first.auth.verifyOtp({ phone: testDoer.phone, token: testDoer.code, type: 'sms' });
		const stored = (await first.auth.getSession()).data.session!;

		const second = client();
		// The second client has never signed in and gets nothing but the two tokens, so the user
		// it reports has to be found through them.
		const { data, error } = await second.auth.setSession({
			access_token: stored.access_token,
			refresh_token: stored.refresh_token
		});
		expect(error).toBeNull();
		expect(data.session?.user.id).toBe(stored.user.id);
	});

	it('ends the session on sign-out, after which its token opens nothing', async () => {
		const supabase = client();
		const { data } = await supabase.auth.verifyOtp({
			phone: testDoer.phone,
			token: testDoer.code,
			type: 'sms'
		});
		// Kept before signing out, because the client drops its session then. The token has not
		// yet reached its expiry, so the 401 below shows that the server also checks whether the
		// session still exists.
		const token = data.session!.access_token;
		expect((await supabase.auth.signOut()).error).toBeNull();

		const after = await api(harness.url, '/api/v1/activities', { token });
		expect(after.status).toBe(401);
		expect(after.body).toMatchObject({ success: false });
	});

	it('locks a code after five wrong tries, even for the right code afterwards', async () => {
		const phone = '+18025550143';
		await client().auth.signInWithOtp({ phone, options: { shouldCreateUser: true } });
		const code = harness.logs.findLast((line) => line.includes('0143'))?.match(/\b(\d{6})\b/)?.[1];
		// Makes sure the wrong code is wrong: if the code drawn happens to be 111111, 222222 is
		// tried instead.
		const wrong = code === '111111' ? '222222' : '111111';
		// The tries are made one after another, so all five are counted before the right code is
		// sent.
		for (let i = 0; i < 5; i++) await client().auth.verifyOtp({ phone, token: wrong, type: 'sms' });
		const { error } = await client().auth.verifyOtp({ phone, token: code!, type: 'sms' });
		expect(error?.code).toBe('otp_expired');
	});
});

describe('asking for codes again and again', () => {
	it('refuses a second code for a number within a minute, as the hosted service does', async () => {
		const phone = '+18025550144';
		const first = await client().auth.signInWithOtp({ phone, options: { shouldCreateUser: true } });
		expect(first.error).toBeNull();
		// A function, since the log keeps growing and has to be counted anew after each request.
		const sent = () =>
			harness.logs.filter((line) => line.includes('SMS sent') && line.includes('0144'));
		expect(sent()).toHaveLength(1);

		const second = await client().auth.signInWithOtp({
			phone,
			options: { shouldCreateUser: true }
		});
		expect(second.error).toMatchObject({ status: 429, code: 'over_sms_send_rate_limit' });
		expect(second.error?.message).toMatch(/only request this after \d+ seconds/);
		// The count stays at 1: the refused request must not have sent a message all the same.
		expect(sent()).toHaveLength(1);
	});

	it('keeps the test numbers free of the wait, so their sign-ins always work', async () => {
		// Three requests without a pause would meet the one-minute wait from the second on, if it
		// applied to this number.
		for (let i = 0; i < 3; i++) {
			const { error } = await client().auth.signInWithOtp({ phone: testDoer.phone });
			expect(error).toBeNull();
		}
	});
});

describe('the client key', () => {
	it.each([
		['no key', {}, 'No API key found in request'],
		['a wrong key', { apikey: 'not-the-key' }, 'Invalid API key']
	])('refuses auth calls with %s', async (_case, headers, message) => {
		// Calls the endpoint with plain fetch, because a supabase-js client adds its key to every
		// request by itself.
		const response = await fetch(`${harness.url}/auth/v1/otp`, {
			method: 'POST',
			headers: { 'Content-Type': 'application/json', ...headers },
			body: JSON.stringify({ phone: testDoer.phone })
		});
		expect(response.status).toBe(401);
		expect(await response.json()).toEqual({ message });
	});

	it('signs nobody in to the REST API', async () => {
		// The key identifies the app and not a person, so it is refused when sent in place of an
		// access token.
		const answer = await api(harness.url, '/api/v1/activities', { token: DEV_ANON_KEY });
		expect(answer.status).toBe(401);
	});
});

describe('the log', () => {
	it('holds no access or refresh token and no fixed test code', async () => {
		const supabase = client();
		const { data } = await supabase.auth.verifyOtp({
			phone: testLeader.phone,
			token: testLeader.code,
			type: 'sms'
		});
		// data still holds the first pair of tokens, so this sends that refresh token to the
		// server, and the next call sends the access token. Both have then been in requests that
		// the log might have repeated.
		await supabase.auth.refreshSession();
		await api(harness.url, '/api/v1/activities', { token: data.session!.access_token });
		// Joins all lines since the server started, so those of the earlier tests in this file are
		// searched too.
		const log = harness.logs.join('\n');
		expect(log).not.toContain(data.session!.access_token);
		expect(log).not.toContain(data.session!.refresh_token);
		expect(log).not.toContain(testLeader.code);
		expect(log).not.toContain(DEV_ANON_KEY);
	});

	it('writes the line of a request whose query holds a broken percent-escape', async () => {
		// %E0 alone is no complete UTF-8 sequence, and decodeURIComponent throws on it. %5F is an
		// encoded underscore, so the second name means access_token: its value must be hidden even
		// in this spelling, while the rest of the query is logged as sent.
		await fetch(`${harness.url}/api/v1/health?%E0=1&access%5Ftoken=secret-value`);
		// Polls for the line, as it may be written shortly after the response has reached the
		// caller.
		await vi.waitFor(() =>
			expect(harness.logs).toContainEqual(
				expect.stringContaining('GET /api/v1/health?%E0=1&access%5Ftoken=[redacted] 200')
			)
		);
	});
});
