import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse } from './envelope';
import type { Organization, UserOrganization } from './records';

/** The organisations the signed-in person may host for. */
export async function fetchHostOrganizations(
	authenticatedFetch: AuthenticatedFetch
): Promise<UserOrganization[]> {
	return unwrapApiResponse<UserOrganization[]>(
		await authenticatedFetch(endpoints.userOrganizations.list)
	);
}

/** One organisation by its id. */
export async function fetchOrganization(
	authenticatedFetch: AuthenticatedFetch,
	organizationId: string
): Promise<Organization> {
	return unwrapApiResponse<Organization>(
		await authenticatedFetch(endpoints.organizations.getById(organizationId))
	);
}
