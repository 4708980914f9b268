/*
 * Loads a member's page data for the uuid in the address, through the parent layout's
 * authenticated fetch.
 */
import { loadMemberPage } from '$lib/screens/member/member-page-data';
import type { PageLoad } from './$types';

export const load: PageLoad = async ({ params, parent }) => {
	const { authenticatedFetch } = await parent();
	return loadMemberPage(authenticatedFetch, params.uuid);
};
