/*
 * Gives the profile screen the signed-in person's own activities, and stops with a 401 when there
 * is no user id.
 */
import { error } from '@sveltejs/kit';
import { profileActivities } from '$lib/screens/profile/profile-activities';
import type { PageLoad } from './$types';

export const load: PageLoad = async ({ parent }) => {
	const { user, authenticatedFetch } = await parent();
	if (!user?.id) error(401, 'Unauthorized');
	return { activities: profileActivities(authenticatedFetch, user.id) };
};
