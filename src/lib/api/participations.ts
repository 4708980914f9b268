import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse, unwrapWriteResponse, type ApiEnvelope } from './envelope';
import type { JoinResult, UserActivity } from './records';

const jsonHeaders = { 'Content-Type': 'application/json' };

/** The envelope of an activity's participation list, read as it is: `success` and the rows. */
export async function fetchParticipationLookup(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string
): Promise<Partial<ApiEnvelope<UserActivity[]>>> {
	const response = await authenticatedFetch(endpoints.userActivities.getByActivity(activityId));
	return ((await response.json()) ?? {}) as Partial<ApiEnvelope<UserActivity[]>>;
}

/** An activity's participations, each with the participant's profile. */
export async function fetchAttendees(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string
): Promise<UserActivity[]> {
	const rows = await unwrapApiResponse<UserActivity[]>(
		await authenticatedFetch(endpoints.userActivities.getByActivity(activityId))
	);
	return rows ?? [];
}

export type JoinOutcome = { succeeded: true; participation: JoinResult } | { succeeded: false };

/** Joins the signed-in person to an activity as a participant who is going. */
export async function joinActivity(
	authenticatedFetch: AuthenticatedFetch,
	activityId: string
): Promise<JoinOutcome> {
	try {
		const response = await authenticatedFetch(endpoints.userActivities.join, {
			method: 'POST',
			headers: jsonHeaders,
			body: JSON.stringify({ activity_id: activityId, rsvp_status: 'going', role: 'participant' })
		});
		const participation = await unwrapWriteResponse<JoinResult>(response);
		if (!participation?.participation_id) return { succeeded: false };
		return { succeeded: true, participation };
	} catch {
		return { succeeded: false };
	}
}

/** Cancels a participation; whether it went through. */
export async function leaveActivity(
	authenticatedFetch: AuthenticatedFetch,
	participationId: string
): Promise<boolean> {
	try {
		const response = await authenticatedFetch(endpoints.userActivities.leave(participationId), {
			method: 'DELETE',
			headers: jsonHeaders,
			body: JSON.stringify({ participationId })
		});
		await unwrapWriteResponse(response);
		return true;
	} catch {
		return false;
	}
}
