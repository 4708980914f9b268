import { error } from '@sveltejs/kit';
import { UserRole } from '$lib/api/constants';
import { fetchProfile } from '$lib/api/profiles';
import type { Profile } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { failLoad } from '$lib/shell/load-failure';
import { hostedLists, type HostedLists } from '../profile/profile-activities';

export interface MemberPageData {
	host: { profile: Profile; activities: HostedLists };
}

const PROFILE_NOT_FOUND = 'Profile not found';

/**
 * Waits for the profile, which the head needs; a doer, like someone the API does not know, has
 * no page. The lists stay pending.
 */
export async function loadMemberPage(
	authenticatedFetch: AuthenticatedFetch,
	userId: string
): Promise<MemberPageData> {
	const profile = await fetchProfile(authenticatedFetch, userId).catch((failure: unknown) =>
		failLoad(failure, PROFILE_NOT_FOUND)
	);
	if (profile.user_role === UserRole.DOER) error(404, PROFILE_NOT_FOUND);
	return { host: { profile, activities: hostedLists(authenticatedFetch, userId) } };
}
