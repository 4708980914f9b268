import { goto } from '$app/navigation';
import { resolve } from '$app/paths';
import type { AuthError } from '@supabase/auth-js';
import { isAuthApiError, isAuthRetryableFetchError } from './auth-errors';
import { SESSION_KEY, authStorage, readStoredSession } from './auth-storage';
import { loadBackendClient } from './auth-events';
import type { VerifyOtpState } from './types';

export interface SendOtpOptions {
	/** Whether the code request may create the account; log-in leaves it false. */
	shouldCreateUser?: boolean;
}

/** Has the service text a code to `phone` ("+1" and ten digits), then opens the code screen. */
export async function sendOtp(phone: string, options: SendOtpOptions = {}): Promise<void> {
	const shouldCreateUser = options.shouldCreateUser ?? false;
	const { auth } = await loadBackendClient();
	const { error } = await auth.signInWithOtp({
		phone,
		options: { shouldCreateUser }
	});
	if (error) throw new Error(error.message);
	const state: VerifyOtpState = { phone, fromSignUp: shouldCreateUser };
	await goto(resolve('/auth/verify-otp'), { state });
}

/** Checks a code; the answer comes back as the service gave it, a refused code included. */
export async function verifyOtp(phone: string | undefined, token: string) {
	const { auth } = await loadBackendClient();
	return auth.verifyOtp({ phone: phone ?? '', token, type: 'sms' });
}

/** True when a code check failed for want of any answer, as opposed to a refusal. */
export function isNoAnswer(error: AuthError | null | undefined): boolean {
	return isAuthRetryableFetchError(error) && error.status === 0;
}

/**
 * Ends the session on this device. When the service could not confirm the sign-out, the copy is
 * removed all the same: the person asked to leave, and a copy left behind would bring them back
 * at the next start.
 */
async function signOutHere(scope: 'global' | 'local'): Promise<void> {
	let failed = true;
	try {
		const { auth } = await loadBackendClient();
		failed = (await auth.signOut({ scope })).error !== null;
	} finally {
		if (failed) await authStorage.removeItem(SESSION_KEY).catch(() => undefined);
	}
}

/** Signs out and opens the welcome screen with every loader run afresh. */
export async function logout(): Promise<void> {
	await signOutHere('global').catch(() => undefined);
	void goto(resolve('/welcome'), { invalidateAll: true });
}

/** The service looked at the session and turned it down, as opposed to failing to answer. */
function isRefusal(error: AuthError | null): boolean {
	return isAuthApiError(error) && error.status >= 400 && error.status < 500;
}

/**
 * Hands the stored copy to the client and answers the client's current session. A copy that the
 * service refuses outright is dropped, so it cannot stand in for a session the service has ended;
 * one that could not be checked (no connection, a server failure) stays for the next start.
 */
export async function restoreSession() {
	// The client recovers and, when due, renews the stored session while it starts; reading the
	// copy before that would hand it an already-used refresh token.
	const { auth } = await loadBackendClient();
	await auth.initialize();
	const stored = await readStoredSession().catch(() => null);
	if (stored) {
		const { error } = await auth.setSession(stored);
		if (isRefusal(error)) await signOutHere('local').catch(() => undefined);
	}
	return auth.getSession();
}

/** The client's session, renewed first when it is about to expire. */
export async function currentClientSession() {
	const { auth } = await loadBackendClient();
	return auth.getSession();
}
