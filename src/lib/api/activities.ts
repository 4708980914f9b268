import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse } from './envelope';
import { nowIso, withQuery } from './query';
import type { Activity } from './records';

/** The live activities that have not ended yet, latest start first. */
export async function fetchLiveActivities(
	authenticatedFetch: AuthenticatedFetch,
	now: Date = new Date()
): Promise<Activity[]> {
	const address = withQuery(endpoints.activities.list, [
		['end_time_after', nowIso(now)],
		['status', 'live'],
		['sortBy', 'start_time'],
		['sortOrder', 'desc']
	]);
	return unwrapApiResponse<Activity[]>(await authenticatedFetch(address));
}
