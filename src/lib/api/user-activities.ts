import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse } from './envelope';
import { nowIso, withQuery } from './query';
import type { Activity, UserActivity } from './records';

/** Which of a host's activities to list: live ones to come or gone by, or drafts. */
export type HostedKind = 'upcoming' | 'past' | 'draft';

type Clock = () => Date;
const currentInstant: Clock = () => new Date();

function hostedQuery(hostId: string, kind: HostedKind, now: Clock): [string, string][] {
	switch (kind) {
		case 'upcoming':
			return [
				['host_id', hostId],
				['start_time_after', nowIso(now())],
				['status', 'live'],
				['sortBy', 'start_time'],
				['sortOrder', 'asc']
			];
		case 'past':
			return [
				['host_id', hostId],
				['start_time_before', nowIso(now())],
				['status', 'live'],
				['sortBy', 'start_time'],
				['sortOrder', 'desc']
			];
		case 'draft':
			return [
				['host_id', hostId],
				['status', 'draft'],
				['sortBy', 'start_time'],
				['sortOrder', 'asc']
			];
	}
}

/** A person's hosted activities of one kind, in the order the server sorts them. */
export async function fetchHostedActivities(
	authenticatedFetch: AuthenticatedFetch,
	hostId: string,
	kind: HostedKind,
	now: Clock = currentInstant
): Promise<Activity[]> {
	const address = withQuery(endpoints.activities.list, hostedQuery(hostId, kind, now));
	return unwrapApiResponse<Activity[]>(await authenticatedFetch(address));
}

/** The person's participations in activities that have not ended, each with its activity. */
export async function fetchAttendedActivities(
	authenticatedFetch: AuthenticatedFetch,
	userId: string,
	now: Clock = currentInstant
): Promise<UserActivity[]> {
	const address = withQuery(endpoints.userActivities.list(userId), [
		['end_time_after', nowIso(now())]
	]);
	return unwrapApiResponse<UserActivity[]>(await authenticatedFetch(address));
}
