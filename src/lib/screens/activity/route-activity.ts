import { fetchActivityAt } from '$lib/api/activities';
import type { Activity } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { failLoad } from '$lib/shell/load-failure';
import { resolveActivityEndpoint } from '$lib/util/activity-endpoint';

const ACTIVITY_NOT_FOUND = 'Activity not found';

/**
 * The activity an activity route names by id or share slug, for the route's loader. A parameter
 * of neither form sends the person home; an activity the API does not know ends in 404.
 */
export function loadRouteActivity(
	authenticatedFetch: AuthenticatedFetch,
	param: string
): Promise<Activity> {
	const address = resolveActivityEndpoint(param);
	return fetchActivityAt(authenticatedFetch, address).catch((failure: unknown) =>
		failLoad(failure, ACTIVITY_NOT_FOUND)
	);
}
