import { fetchActivityAt } from '$lib/api/activities';
import { fetchOrganization } from '$lib/api/organizations';
import { fetchProfile } from '$lib/api/profiles';
import { fetchActivityUpdates } from '$lib/api/updates';
import { activityUpdatesKey } from '$lib/discovery/detail/updates-reload.svelte';
import { resolveActivityEndpoint } from '$lib/util/activity-endpoint';
import type { PageLoad } from './$types';

export const load: PageLoad = async ({ params, parent, depends }) => {
	const { authenticatedFetch } = await parent();
	const address = resolveActivityEndpoint(params.uuid);
	const activity = await fetchActivityAt(authenticatedFetch, address);
	const host = await fetchProfile(authenticatedFetch, activity.host_id);
	const organization = activity.organization_id
		? await fetchOrganization(authenticatedFetch, activity.organization_id)
		: null;
	depends(activityUpdatesKey(activity.activity_id));
	const updates = fetchActivityUpdates(authenticatedFetch, activity.activity_id);
	// The detail reads the failure; this only keeps it from counting as unhandled meanwhile.
	updates.catch(() => {});
	return { activity, host, organization, updates };
};
