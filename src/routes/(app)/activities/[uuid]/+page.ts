/*
 * Gathers the data of one activity's page: the activity comes first because the host, organization
 * and updates are looked up by ids it holds.
 */
import { fetchOrganization } from '$lib/api/organizations';
import { fetchProfile } from '$lib/api/profiles';
import { fetchActivityUpdates } from '$lib/api/updates';
import { activityUpdatesKey } from '$lib/discovery/detail/updates-reload.svelte';
import { loadRouteActivity } from '$lib/screens/activity/route-activity';
import { failLoad } from '$lib/shell/load-failure';
import type { PageLoad } from './$types';

export const load: PageLoad = async ({ params, parent, depends }) => {
	const { authenticatedFetch } = await parent();
	const activity = await loadRouteActivity(authenticatedFetch, params.uuid);
	const host = await fetchProfile(authenticatedFetch, activity.host_id).catch(failLoad);
	const organization = activity.organization_id
		? await fetchOrganization(authenticatedFetch, activity.organization_id).catch(failLoad)
		: null;
	// The key is built from the loaded activity's id, so it can only be registered here;
	// invalidating it reruns the whole load, not just the updates.
	depends(activityUpdatesKey(activity.activity_id));
	// Not awaited, so slow updates do not hold back the page.
	const updates = fetchActivityUpdates(authenticatedFetch, activity.activity_id);
	// The detail reads the failure; this only keeps it from counting as unhandled meanwhile.
	updates.catch(() => {});
	return { activity, host, organization, updates };
};
