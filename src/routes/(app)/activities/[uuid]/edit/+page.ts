import { redirect } from '@sveltejs/kit';
import { routes } from '$lib/routes';
import { loadRouteActivity } from '$lib/screens/activity/route-activity';
import type { PageLoad } from './$types';

/** Only the host may edit or duplicate; anyone else lands on the activity's own page. */
export const load: PageLoad = async ({ parent, params }) => {
	const { authenticatedFetch, user } = await parent();
	const activity = await loadRouteActivity(authenticatedFetch, params.uuid);
	if (!user?.id || activity.host_id !== user.id) redirect(303, routes.activity(params.uuid));
	return { activity };
};
