import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapReadResponse, unwrapWriteResponse } from './envelope';
import type { Profile, ProfileSubscriptions } from './records';

const jsonHeaders = { 'Content-Type': 'application/json' };

/**
 * A person's profile; fails with "API request failed." when the envelope says so, carrying the
 * status of an answer that was not ok.
 */
export async function fetchProfile(
	authenticatedFetch: AuthenticatedFetch,
	userId: string
): Promise<Profile> {
	return unwrapReadResponse<Profile>(await authenticatedFetch(endpoints.profiles.get(userId)));
}

/**
 * The status of the own profile's lookup with a session that has not reached the page data yet:
 * 404 means there is no profile.
 */
export async function profileLookupStatus(
	authenticatedFetch: AuthenticatedFetch,
	userId: string,
	accessToken: string
): Promise<number> {
	const response = await authenticatedFetch(endpoints.profiles.get(userId), {}, accessToken);
	return response.status;
}

/** The person's subscription settings: the answer's `data`, read without testing `success`. */
export async function fetchSubscriptions(
	authenticatedFetch: AuthenticatedFetch,
	userId: string
): Promise<ProfileSubscriptions> {
	const response = await authenticatedFetch(endpoints.profiles.subscriptions(userId));
	const body = (await response.json()) as { data?: ProfileSubscriptions };
	return body.data as ProfileSubscriptions;
}

/**
 * Writes a new person's first profile, by PATCH or (when that is refused) by POST. Fails unless
 * the answer is ok and its envelope says `success`.
 */
export async function sendNewProfile(
	authenticatedFetch: AuthenticatedFetch,
	method: 'PATCH' | 'POST',
	body: object
): Promise<void> {
	await unwrapWriteResponse(
		await authenticatedFetch(endpoints.profiles.create, {
			method,
			headers: jsonHeaders,
			body: JSON.stringify(body)
		})
	);
}

/** Replaces the person's profile; fails unless the answer is ok and its envelope says `success`. */
export async function replaceProfile(
	authenticatedFetch: AuthenticatedFetch,
	userId: string,
	body: object
): Promise<void> {
	await unwrapWriteResponse(
		await authenticatedFetch(endpoints.profiles.update(userId), {
			method: 'PUT',
			headers: jsonHeaders,
			body: JSON.stringify(body)
		})
	);
}
