import { API_REQUEST_FAILED } from '$lib/api/envelope';
import { sendNewProfile } from '$lib/api/profiles';
import type { AuthenticatedFetch } from '$lib/auth/types';

export const PHOTO_NOT_UPLOADED = 'The photo could not be uploaded. Please try again.';
export const PROFILE_NOT_SAVED = 'The profile could not be saved. Please try again.';

/**
 * The set-up save: PATCH, and POST when that is not stored. True once one of them is; a request
 * that gets no answer counts as refused and is written to the console.
 */
export async function saveNewProfile(
	authenticatedFetch: AuthenticatedFetch,
	body: object
): Promise<boolean> {
	for (const method of ['PATCH', 'POST'] as const) {
		try {
			await sendNewProfile(authenticatedFetch, method, body);
			return true;
		} catch (failure) {
			const answered = failure instanceof Error && failure.message === API_REQUEST_FAILED;
			if (!answered) console.error('Failed to save the profile:', failure);
		}
	}
	return false;
}
