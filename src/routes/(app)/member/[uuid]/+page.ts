import { error } from '@sveltejs/kit';
import { UserRole } from '$lib/api/constants';
import { fetchProfile } from '$lib/api/profiles';
import { hostedLists } from '$lib/screens/profile/profile-activities';
import type { PageLoad } from './$types';

export const load: PageLoad = async ({ params, parent }) => {
	const { authenticatedFetch } = await parent();
	const profile = await fetchProfile(authenticatedFetch, params.uuid);
	if (profile.user_role === UserRole.DOER) error(404, 'Profile not found');
	return { host: { profile, activities: hostedLists(authenticatedFetch, params.uuid) } };
};
