import { AuthClient } from '@supabase/auth-js';
import type { StorageClient } from '@supabase/storage-js';
import { env } from '$lib/config/env';
import { SESSION_KEY, authStorage } from './auth-storage';

/*
 * The auth and storage clients are used on their own rather than through @supabase/supabase-js:
 * the app needs neither its realtime nor its database query client, and leaving them out saves
 * about 25 kB of gzipped script on every start.
 */
const serviceUrl = env.PUBLIC_SUPABASE_URL.replace(/\/+$/, '');
const anonKey = env.PUBLIC_SUPABASE_ANON_KEY;

const auth = new AuthClient({
	url: `${serviceUrl}/auth/v1`,
	headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
	storageKey: SESSION_KEY,
	storage: authStorage,
	autoRefreshToken: true,
	persistSession: true,
	detectSessionInUrl: true
});

/** Storage requests go out as the signed-in person, or with the anonymous key without one. */
async function fetchAsSignedInUser(input: RequestInfo | URL, init?: RequestInit) {
	const { data } = await auth.getSession();
	const headers = new Headers(init?.headers);
	if (!headers.has('apikey')) headers.set('apikey', anonKey);
	if (!headers.has('Authorization')) {
		headers.set('Authorization', `Bearer ${data.session?.access_token ?? anonKey}`);
	}
	return fetch(input, { ...init, headers });
}

let storageClient: Promise<StorageClient> | undefined;

/**
 * The storage client, loaded and created on the first photo upload: only uploads use it, so the
 * start of the app neither downloads nor builds it.
 */
function storage(): Promise<StorageClient> {
	storageClient ??= import('@supabase/storage-js').then(
		({ StorageClient }) => new StorageClient(`${serviceUrl}/storage/v1`, {}, fetchAsSignedInUser)
	);
	return storageClient;
}

/** The app's one client of the hosted authentication and storage service. */
export const backendClient = Object.freeze({ auth, storage });

export type BackendClient = typeof backendClient;
