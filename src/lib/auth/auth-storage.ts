import { nativePreferences, type NativePreferences } from '$lib/platform/native-preferences';

/** Where the session copy lives in the protected store; also the auth client's storage key. */
export const SESSION_KEY = 'supabase_session';

/** A session as stored: the service's whole record, of which restoring needs the two tokens. */
export interface StoredSession {
	access_token: string;
	refresh_token: string;
	[field: string]: unknown;
}

/**
 * The auth client's storage. Reads answer the stored JSON already parsed, which the client accepts
 * as well as a text. The client itself writes and removes through here too, so the protected copy
 * always follows the client's own session: a sign-out anywhere leaves nothing behind that could
 * sign the person in again at the next start.
 */
export interface AuthStorage {
	getItem(key: string): Promise<StoredSession | null>;
	setItem(key: string, value: string): Promise<void>;
	removeItem(key: string): Promise<void>;
}

export function createAuthStorage(preferences: NativePreferences): AuthStorage {
	return {
		async getItem(key) {
			const { value } = await preferences.get({ key });
			if (value === null) return null;
			try {
				return JSON.parse(value) as StoredSession;
			} catch {
				// An unreadable copy counts as none.
				return null;
			}
		},
		async setItem(key, value) {
			await preferences.set({ key, value });
		},
		async removeItem(key) {
			await preferences.remove({ key });
		}
	};
}

export const authStorage = createAuthStorage(nativePreferences);
