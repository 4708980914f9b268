/*
 * Loads the user's own profile for the routes under this layout, answering 404 when the parent
 * data has no user id.
 */
import { error } from '@sveltejs/kit';
import { failLoad } from '$lib/shell/load-failure';
import { loadOwnProfile } from '$lib/shell/own-profile';
import type { LayoutLoad } from './$types';

export const load: LayoutLoad = async ({ parent, depends }) => {
	const { user, authenticatedFetch } = await parent();
	if (!user?.id) error(404, 'User not found');
	// Invalidating this key runs the load again.
	depends('sb:profile');
	return { profile: await loadOwnProfile(authenticatedFetch, user.id).catch(failLoad) };
};
