import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse, unwrapWriteResponse } from './envelope';
import type { ActivityUpdate } from './records';

const jsonHeaders = { 'Content-Type': 'application/json' };

/** The host's updates of an activity, in the order the API gives them. */
export async function fetchActivityUpdates(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string
): Promise<ActivityUpdate[]> {
	const updates = await unwrapApiResponse<ActivityUpdate[]>(
		await authenticatedFetch(endpoints.activityUpdates.listByActivity(activityId))
	);
	return updates ?? [];
}

/** Posts an update; the text goes as typed. Fails unless the answer is ok and a success. */
export async function postActivityUpdate(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string,
	content: string
): Promise<void> {
	const response = await authenticatedFetch(endpoints.activityUpdates.add, {
		method: 'POST',
		headers: jsonHeaders,
		body: JSON.stringify({ activity_id: activityId, content })
	});
	await unwrapWriteResponse(response);
}

/** Deletes an update. Fails unless the answer is ok and a success. */
export async function deleteActivityUpdate(
	authenticatedFetch: AuthenticatedFetch,
	updateId: string
): Promise<void> {
	const response = await authenticatedFetch(endpoints.activityUpdates.remove(updateId), {
		method: 'DELETE',
		headers: jsonHeaders
	});
	await unwrapWriteResponse(response);
}
