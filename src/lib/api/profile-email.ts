import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapWriteResponse } from './envelope';

/** The e-mail part of the own profile; the consent goes only with a sign-up for updates. */
export interface ProfileEmailPatch {
	email: string;
	email_consent?: boolean;
}

/** Writes the e-mail (and consent) to the own profile; fails unless the write went through. */
export async function saveProfileEmail(
	authenticatedFetch: AuthenticatedFetch,
	patch: ProfileEmailPatch
): Promise<void> {
	const response = await authenticatedFetch(endpoints.profiles.patchSelf, {
		method: 'PATCH',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(patch)
	});
	await unwrapWriteResponse(response);
}
