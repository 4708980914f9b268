import { nativePreferences, type NativePreferences } from '$lib/platform/native-preferences';
import { SESSION_KEY } from './auth-storage';
import { onAuthStateChange } from './auth-events';

/**
 * Keeps the protected copy "supabase_session" equal to the client's session for as long as the
 * in-app screens are shown. Answers the function that ends the upkeep.
 */
export function keepSessionCopy(preferences: NativePreferences = nativePreferences): () => void {
	return onAuthStateChange(async (_event, session) => {
		try {
			if (session) await preferences.set({ key: SESSION_KEY, value: JSON.stringify(session) });
			else await preferences.remove({ key: SESSION_KEY });
		} catch {
			// A failed write is not retried; the client's own session is unaffected.
		}
	});
}
