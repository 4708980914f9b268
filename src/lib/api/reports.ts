import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { postJson } from './json-write';

/** A report of one person by the signed-in one, fields in the API's order. */
export interface UserReport {
	reason: string;
	reporter_user_id: string;
	reported_user_id: string;
	activity_id: string | null;
	activity_name: string | null;
}

export function sendReport(authenticatedFetch: AuthenticatedFetch, report: UserReport) {
	return postJson(authenticatedFetch, endpoints.reportUser.create, report);
}
