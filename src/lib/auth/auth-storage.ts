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
 * The auth client's storage, over the protected store. It answers texts, as the client reads
 * nothing else. The client writes and removes through here too, so the protected copy always
 * follows the client's own session: a sign-out anywhere leaves nothing behind that could sign
 * the person in again at the next start.
 */
export interface AuthStorage {
	getItem(key: string): Promise<string | null>;
	setItem(key: string, value: string): Promise<void>;
	removeItem(key: string): Promise<void>;
}

export function createAuthStorage(preferences: NativePreferences): AuthStorage {
	return {
		async getItem(key) {
			return (await preferences.get({ key })).value;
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

/** The stored session as a record, or nothing when none is stored or the copy is unreadable. */
export async function readStoredSession(
	storage: Pick<AuthStorage, 'getItem'> = authStorage
): Promise<StoredSession | null> {
	const text = await storage.getItem(SESSION_KEY);
	if (!text) return null;
	try {
		const session: unknown = JSON.parse(text);
		return typeof session === 'object' && session !== null ? (session as StoredSession) : null;
	} catch {
		return null;
	}
}
