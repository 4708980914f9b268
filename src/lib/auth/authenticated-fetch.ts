import type { AuthenticatedFetch } from './types';

/**
 * Builds the page data's request function. The token is looked up for every request, so a
 * renewed session is used as soon as the auth client has it; a token given by the caller wins.
 * Without either the request goes out without credentials and the API answers for itself.
 */
export function createAuthenticatedFetch(
	currentAccessToken: () => Promise<string | undefined>,
	send: typeof fetch = (input, init) => fetch(input, init)
): AuthenticatedFetch {
	return async (url, init, accessToken) => {
		const token = accessToken ?? (await currentAccessToken());
		const headers = new Headers(init?.headers);
		if (token) headers.set('Authorization', `Bearer ${token}`);
		return send(url, { ...init, headers });
	};
}
