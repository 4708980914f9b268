import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse, unwrapReadResponse, unwrapWriteResponse } from './envelope';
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

/**
 * One activity from its REST address (by id or by share slug). A refused answer's failure
 * carries its status when the server gave one other than ok.
 */
export async function fetchActivityAt(
	authenticatedFetch: AuthenticatedFetch,
	address: string
): Promise<Activity> {
	return unwrapReadResponse<Activity>(await authenticatedFetch(address));
}

/** Deletes an activity. Fails unless the answer is ok and a success. */
export async function deleteActivity(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string
): Promise<void> {
	const response = await authenticatedFetch(endpoints.activities.delete(activityId), {
		method: 'DELETE',
		headers: { 'Content-Type': 'application/json' }
	});
	await unwrapWriteResponse(response);
}
