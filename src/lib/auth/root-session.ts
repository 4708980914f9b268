import type { Session } from '@supabase/auth-js';
import type { StoredSession } from './auth-storage';
import { readStoredSession } from './auth-storage';
import { createAuthenticatedFetch } from './authenticated-fetch';
import { backendClient } from './backend-client';
import { restoreSession } from './session';
import type { AuthSession } from './types';

/**
 * How long the first screen waits for the service when the stored session must be renewed before
 * it can be used. Past it the stored session is used as it is: the auth client retries a renewal
 * for up to half a minute while the service is unreachable.
 */
export const SERVICE_WAIT_MS = 2500;

/** Seconds before its expiry at which the auth client renews a session before handing it out. */
const RENEWAL_MARGIN_S = 90;

let restored = false;
let signedInUserId: string | undefined;
// The client's session as it last announced it, kept here so that a request never waits for the
// client: a check of the stored session with the service holds the client's lock until answered.
let currentSession: AuthSession | undefined;
let following = false;

function toAuthSession(
	session: Session | StoredSession | null | undefined
): AuthSession | undefined {
	// The service's session is a superset of what the app reads; it travels whole.
	return session?.access_token && session.user ? (session as unknown as AuthSession) : undefined;
}

function followClientSession() {
	if (following) return;
	following = true;
	backendClient.auth.onAuthStateChange((_event, session) => {
		currentSession = toAuthSession(session);
	});
}

function usableWithoutRenewal(session: StoredSession): boolean {
	const expiresAt = Number(session.expires_at);
	return !Number.isFinite(expiresAt) || expiresAt - Date.now() / 1000 > RENEWAL_MARGIN_S;
}

const timeout = (ms: number) =>
	new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms));

/**
 * The first run: the stored copy is trusted at once when its token is still good, and checked
 * with the service in the background (a refusal signs the person out, which the root layout's
 * watch turns into a new load). A copy that must be renewed first is waited for, but not for
 * longer than `SERVICE_WAIT_MS`; when the service cannot be reached the copy stays in use.
 */
async function restoreAtStart(waitMs: number): Promise<AuthSession | undefined> {
	followClientSession();
	const stored = await readStoredSession().catch(() => null);
	const check = restoreSession().then(
		({ data }) => toAuthSession(data.session),
		() => undefined
	);
	if (stored && usableWithoutRenewal(stored)) {
		void check;
		return toAuthSession(stored);
	}
	const answer = await Promise.race([check, timeout(waitMs)]);
	return answer === 'timeout' ? toAuthSession(stored) : answer;
}

/**
 * The session for the root layout: restored from the stored copy when the app starts, then the
 * client's as it announces it. A failure here leaves the person signed out rather than the app
 * without a frame.
 */
export async function loadRootSession(waitMs = SERVICE_WAIT_MS): Promise<AuthSession | undefined> {
	if (restored) {
		signedInUserId = currentSession?.user.id;
		return currentSession;
	}
	let session: AuthSession | undefined;
	try {
		session = await restoreAtStart(waitMs);
	} catch {
		session = undefined;
	}
	restored = true;
	// An announcement that came while waiting is newer than what was read.
	currentSession ??= session;
	signedInUserId = session?.user.id;
	return session;
}

/** Whether someone is signed in, as last announced by the client; readable without waiting. */
export function isSignedIn(): boolean {
	return signedInUserId !== undefined;
}

/**
 * Calls `onChange` whenever the signed-in person changes (a sign-in, a sign-out), not on renewals
 * of the same person's session. Answers the function that ends the watch.
 */
export function watchSignedInUser(onChange: () => void): () => void {
	const { data } = backendClient.auth.onAuthStateChange((_event, session) => {
		const userId = session?.user.id;
		if (userId === signedInUserId) return;
		signedInUserId = userId;
		onChange();
	});
	return () => data.subscription.unsubscribe();
}

/** Sends REST requests with the current session's token; see `createAuthenticatedFetch`. */
export const authenticatedFetch = createAuthenticatedFetch(
	async () => currentSession?.access_token
);
