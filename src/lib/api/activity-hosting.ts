import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { API_REQUEST_FAILED, unwrapWriteResponse } from './envelope';
import type { Activity } from './records';

// The host's side of activities, apart from the reads of the home screen so that its bundle
// carries none of it.

const jsonWrite = (method: 'POST' | 'PATCH', body: object): RequestInit => ({
	method,
	headers: { 'Content-Type': 'application/json' },
	body: JSON.stringify(body)
});

/** Creates an activity and answers the new activity's id. */
export async function createActivity(
	authenticatedFetch: AuthenticatedFetch,
	body: object
): Promise<string> {
	const created = await unwrapWriteResponse<Pick<Activity, 'activity_id'>>(
		await authenticatedFetch(endpoints.activities.create, jsonWrite('POST', body))
	);
	if (!created?.activity_id) throw new Error(API_REQUEST_FAILED);
	return created.activity_id;
}

/** Changes a stored activity. */
export async function updateActivity(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string,
	body: object
): Promise<void> {
	await unwrapWriteResponse(
		await authenticatedFetch(endpoints.activities.update(activityId), jsonWrite('PATCH', body))
	);
}
