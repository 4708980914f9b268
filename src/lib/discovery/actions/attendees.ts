import type { Activity, ParticipantProfile, UserActivity } from '$lib/api/records';
import type { ReportTarget } from '$lib/routes';

/** First name and the last name's initial, as the guest list shows people. */
export function attendeeName(profile: Partial<ParticipantProfile> | null | undefined): string {
	const initial = profile?.last_name ? profile.last_name.charAt(0).toUpperCase() : '';
	return `${profile?.first_name ?? ''} ${initial}`;
}

/** Who a "Report User" link names; the activity only where the screen has one. */
export function reportTargetFor(
	row: UserActivity,
	activity: Pick<Activity, 'activity_id' | 'title'> | undefined,
	currentPath: string
): ReportTarget {
	return {
		user_id: row.profiles?.user_id ?? row.user_id,
		first_name: row.profiles?.first_name ?? '',
		last_name: row.profiles?.last_name ?? '',
		activity: activity ? { activity_id: activity.activity_id, title: activity.title } : undefined,
		from: currentPath
	};
}
