/*
 * Requests one organisation by its id and hands the answer to the envelope reader, whose failures,
 * like those of the request, reach the caller unchanged.
 */
import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse } from './envelope';
import type { Organization } from './records';

/** One organisation by its id. */
export async function fetchOrganization(
	authenticatedFetch: AuthenticatedFetch,
	organizationId: string
): Promise<Organization> {
	return unwrapApiResponse<Organization>(
		await authenticatedFetch(endpoints.organizations.getById(organizationId))
	);
}
