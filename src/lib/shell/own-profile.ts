import { EarlyRequest } from '$lib/api/early-request';
import { fetchProfile } from '$lib/api/profiles';
import type { Profile } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';

const earlyProfile = new EarlyRequest<Profile>(30_000);

/**
 * Asks for the signed-in person's profile as soon as the session is known, beside the first
 * screen's own requests instead of after them.
 */
export function sendOwnProfileEarly(authenticatedFetch: AuthenticatedFetch, userId: string): void {
	earlyProfile.send(userId, () => fetchProfile(authenticatedFetch, userId), Date.now());
}

/** The signed-in person's profile: the early request's answer once, then a request of its own. */
export function loadOwnProfile(
	authenticatedFetch: AuthenticatedFetch,
	userId: string
): Promise<Profile> {
	return earlyProfile.take(userId, Date.now()) ?? fetchProfile(authenticatedFetch, userId);
}
