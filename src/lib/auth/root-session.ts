import type { Session } from '@supabase/auth-js';
import type { StoredSession } from './auth-storage';
import { readStoredSession } from './auth-storage';
import { onAuthStateChange } from './auth-events';
import { createAuthenticatedFetch } from './authenticated-fetch';
import type { AuthSession } from './types';

// The auth client is not needed to send the first requests, only to check and renew the session:
// it loads after the first screen instead of before it.
const loadSessionHelpers = () => import('./session');

// Read from the first moment: reading the protected store loads a part of its own.
let storedAtStart: Promise<StoredSession | null> | undefined = readStoredSession().catch(
	() => null
);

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

function toAuthSession(
	session: Session | StoredSession | null | undefined
): AuthSession | undefined {
	// The service's session is a superset of what the app reads; it travels whole.
	return session?.access_token && session.user ? (session as unknown as AuthSession) : undefined;
}

let following = false;

function followClientSession() {
	if (following) return;
	following = true;
	onAuthStateChange((_event, session) => {
		currentSession = toAuthSession(session);
	});
}

let checking: Promise<AuthSession | undefined> | undefined;

/**
 * Hands the stored session to the auth client, which checks it with the service (a refusal signs
 * the person out: the root layout's watch then loads the page data again). Started once.
 */
export function checkStoredSession(): Promise<AuthSession | undefined> {
	followClientSession();
	checking ??= loadSessionHelpers()
		.then(({ restoreSession }) => restoreSession())
		.then(
			({ data }) => toAuthSession(data.session),
			() => undefined
		);
	return checking;
}

function usableWithoutRenewal(session: StoredSession | AuthSession): boolean {
	const expiresAt = Number((session as { expires_at?: unknown }).expires_at);
	return !Number.isFinite(expiresAt) || expiresAt - Date.now() / 1000 > RENEWAL_MARGIN_S;
}

const timeout = (ms: number) =>
	new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms));

/**
 * The first run: the stored copy is trusted at once when its token is still good (the root layout
 * has it checked once the first screen is drawn). A copy that must be renewed first is waited
 * for, but not for longer than `SERVICE_WAIT_MS`; when the service cannot be reached the copy
 * stays in use. With nothing stored, the client answers for itself.
 */
async function restoreAtStart(waitMs: number): Promise<AuthSession | undefined> {
	const stored = await (storedAtStart ?? readStoredSession().catch(() => null));
	storedAtStart = undefined;
	if (stored && usableWithoutRenewal(stored)) return toAuthSession(stored);
	const answer = await Promise.race([checkStoredSession(), timeout(waitMs)]);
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
	return onAuthStateChange((_event, session) => {
		const userId = session?.user.id;
		if (userId === signedInUserId) return;
		signedInUserId = userId;
		onChange();
	});
}

/**
 * The token for a request: the last announced one while it is good. One about to expire (the app
 * back from the background, say) is renewed by the client first, waiting no longer than
 * `SERVICE_WAIT_MS`; a service that does not answer in time leaves the old token to try.
 */
async function currentAccessToken(): Promise<string | undefined> {
	const session = currentSession;
	if (!session || usableWithoutRenewal(session)) return session?.access_token;
	const renewal = loadSessionHelpers()
		.then(({ currentClientSession }) => currentClientSession())
		.then(({ data }) => toAuthSession(data.session));
	const answer = await Promise.race([renewal.catch(() => undefined), timeout(SERVICE_WAIT_MS)]);
	return answer === 'timeout' || !answer ? session.access_token : answer.access_token;
}

/** Sends REST requests with the current session's token; see `createAuthenticatedFetch`. */
export const authenticatedFetch = createAuthenticatedFetch(currentAccessToken);
