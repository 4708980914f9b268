import { error } from '@sveltejs/kit';
import { UserRole } from '$lib/api/constants';
import { fetchProfile } from '$lib/api/profiles';
import type { Profile } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { hostedLists, type HostedLists } from '../profile/profile-activities';

export interface MemberPageData {
	host: { profile: Profile; activities: HostedLists };
}

/** Waits for the profile, which the head needs; a doer has no page. The lists stay pending. */
export async function loadMemberPage(
	authenticatedFetch: AuthenticatedFetch,
	userId: string
): Promise<MemberPageData> {
	const profile = await fetchProfile(authenticatedFetch, userId);
	if (profile.user_role === UserRole.DOER) error(404, 'Profile not found');
	return { host: { profile, activities: hostedLists(authenticatedFetch, userId) } };
}
