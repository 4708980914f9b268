import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { postJson } from './json-write';

export interface AccountDeletionRequest {
	reason: string;
	email: string;
}

/** Asks for the signed-in person's account to be deleted later by the Kivo team. */
export function sendDeletionRequest(
	authenticatedFetch: AuthenticatedFetch,
	request: AccountDeletionRequest
) {
	return postJson(authenticatedFetch, endpoints.deleteUser.request, request);
}
