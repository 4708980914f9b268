import type { AuthenticatedFetch } from '$lib/auth/types';
import { unwrapWriteResponse } from './envelope';

/** POSTs a JSON body and settles only when the server took it (ok answer, `success` envelope). */
export async function postJson(
	authenticatedFetch: AuthenticatedFetch,
	url: string,
	body: object
): Promise<void> {
	const response = await authenticatedFetch(url, {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify(body)
	});
	await unwrapWriteResponse(response);
}
