import { fetchAttendedActivities, fetchHostedActivities } from '$lib/api/user-activities';
import type { Activity, UserActivity } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { pendingResult } from '$lib/util/pending-result';

export interface HostedLists {
	upcoming: Promise<Activity[]>;
	past: Promise<Activity[]>;
}

export interface ProfileActivities {
	asHost: HostedLists & { draft: Promise<Activity[]> };
	attending: Promise<UserActivity[]>;
}

/** A host's live activities to come and gone by, both asked for at once and left pending. */
export function hostedLists(authenticatedFetch: AuthenticatedFetch, hostId: string): HostedLists {
	return {
		upcoming: pendingResult(fetchHostedActivities(authenticatedFetch, hostId, 'upcoming')),
		past: pendingResult(fetchHostedActivities(authenticatedFetch, hostId, 'past'))
	};
}

/** The own profile's four lists, all asked for at once and left pending. */
export function profileActivities(
	authenticatedFetch: AuthenticatedFetch,
	userId: string
): ProfileActivities {
	const { upcoming, past } = hostedLists(authenticatedFetch, userId);
	const draft = pendingResult(fetchHostedActivities(authenticatedFetch, userId, 'draft'));
	const attending = pendingResult(fetchAttendedActivities(authenticatedFetch, userId));
	return { asHost: { upcoming, past, draft }, attending };
}
