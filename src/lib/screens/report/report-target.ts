import type { UserBlock } from '$lib/api/blocks';
import type { UserReport } from '$lib/api/reports';
import { opensReportScreen, routes } from '$lib/routes';
import { inAppPath } from '$lib/util/back-path';

/** The person a report is about, read from the report screen's query. */
export interface ReportedPerson {
	user_id: string;
	first_name: string;
	last_name: string;
	activity_id: string | null;
	activity_name: string | null;
}

/**
 * The person named by the query, or none when a required key is missing or empty. An empty
 * activity key counts as no activity.
 */
export function readReportedPerson(query: URLSearchParams): ReportedPerson | null {
	const user_id = query.get('user_id');
	const first_name = query.get('first_name');
	const last_name = query.get('last_name');
	if (!user_id || !first_name || !last_name) return null;
	return {
		user_id,
		first_name,
		last_name,
		activity_id: query.get('activity_id') || null,
		activity_name: query.get('activity_name') || null
	};
}

/**
 * Where the report screen goes when it leaves: its `from` when that is a path within the app,
 * else "/". A `from` that is the report screen again counts as none, so Cancel and the return
 * after a report always leave the screen instead of showing it anew for another query.
 */
export function reportBackTarget(from: string | null): string {
	const target = inAppPath(from);
	return opensReportScreen(target) ? routes.home() : target;
}

export const NO_REASON = 'No reason given.';

export function reportBody(
	person: ReportedPerson,
	reason: string,
	reporterUserId: string
): UserReport {
	return {
		reason: reason === '' ? NO_REASON : reason,
		reporter_user_id: reporterUserId,
		reported_user_id: person.user_id,
		activity_id: person.activity_id,
		activity_name: person.activity_name
	};
}

export function blockBody(person: ReportedPerson, reason: string): UserBlock {
	return { blocked_id: person.user_id, reason };
}
