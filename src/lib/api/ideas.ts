import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapWriteResponse } from './envelope';

/** An idea for an activity, sent to the Kivo team. */
export interface LocalIdea {
	tip_text: string;
	email: string;
	saved_email_to_profile: boolean;
}

/** Sends an idea; fails unless the answer is ok and its envelope says `success`. */
export async function sendLocalIdea(
	authenticatedFetch: AuthenticatedFetch,
	idea: LocalIdea
): Promise<void> {
	const response = await authenticatedFetch(endpoints.localIdea.submit, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(idea)
	});
	await unwrapWriteResponse(response);
}
