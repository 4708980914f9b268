import type { Session } from '@supabase/auth-js';
import { createAuthenticatedFetch } from './authenticated-fetch';
import { backendClient } from './backend-client';
import { restoreSession } from './session';
import type { AuthSession } from './types';

let restored = false;
let signedInUserId: string | undefined;

function toAuthSession(session: Session | null): AuthSession | undefined {
	// The service's session is a superset of what the app reads; it travels whole.
	return session ? (session as unknown as AuthSession) : undefined;
}

/**
 * The session for the root layout: restored from the stored copy when the app starts, read from
 * the client on every later run. A failure here leaves the person signed out rather than the app
 * without a frame.
 */
export async function loadRootSession(): Promise<AuthSession | undefined> {
	let session: AuthSession | undefined;
	try {
		const { data } = restored ? await backendClient.auth.getSession() : await restoreSession();
		session = toAuthSession(data.session);
	} catch {
		session = undefined;
	}
	restored = true;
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
	async () => (await backendClient.auth.getSession()).data.session?.access_token
);
