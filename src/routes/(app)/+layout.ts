import { error } from '@sveltejs/kit';
import { fetchProfile } from '$lib/api/profiles';
import { startHomeRoad } from '$lib/discovery/home-road';
import { HOME_ROUTE_ID } from '$lib/shell/sign-in-guard';
import type { LayoutLoad } from './$types';

export const load: LayoutLoad = async ({ parent, depends, route, untrack }) => {
	const { user, authenticatedFetch } = await parent();
	if (!user?.id) error(404, 'User not found');
	depends('sb:profile');
	// The home screen's list and map view need no profile: they go out beside it.
	if (untrack(() => route.id) === HOME_ROUTE_ID) startHomeRoad(authenticatedFetch);
	return { profile: await fetchProfile(authenticatedFetch, user.id) };
};
