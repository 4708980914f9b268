/*
 * Waits for the signed-in person's subscriptions before the screen shows; no user id gives a 401,
 * and a failed fetch goes to failLoad.
 */
import { error } from '@sveltejs/kit';
import { fetchSubscriptions } from '$lib/api/profiles';
import { failLoad } from '$lib/shell/load-failure';
import type { PageLoad } from './$types';

export const load: PageLoad = async ({ parent }) => {
	const { user, authenticatedFetch } = await parent();
	if (!user?.id) error(401, 'Unauthorized');
	return { subscriptions: await fetchSubscriptions(authenticatedFetch, user.id).catch(failLoad) };
};
