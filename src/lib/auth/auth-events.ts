import type { AuthChangeEvent, Session } from '@supabase/auth-js';
import type { BackendClient } from './backend-client';

let client: Promise<BackendClient> | undefined;
let markWanted = () => {};
const wanted = new Promise<void>((resolve) => (markWanted = resolve));

/** The auth client, loaded on first use: the first screen's requests do not need it. */
export function loadBackendClient(): Promise<BackendClient> {
	markWanted();
	client ??= import('./backend-client').then(({ backendClient }) => backendClient);
	return client;
}

/**
 * Subscribes `callback` to the auth client's session changes once something has loaded the client
 * (which first announces the session it holds); subscribing does not load it. Answers the
 * function that ends the subscription, callable at once.
 */
export function onAuthStateChange(
	callback: (event: AuthChangeEvent, session: Session | null) => void | Promise<void>
): () => void {
	let ended = false;
	let unsubscribe = () => {};
	void wanted.then(loadBackendClient).then(({ auth }) => {
		if (ended) return;
		const { data } = auth.onAuthStateChange(callback);
		unsubscribe = () => data.subscription.unsubscribe();
	});
	return () => {
		ended = true;
		unsubscribe();
	};
}
