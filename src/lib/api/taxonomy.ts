import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { unwrapApiResponse } from './envelope';
import { withQuery } from './query';
import type { TaxonomyTerm } from './records';

/** The first page of category terms, groups and categories together; no further page is read. */
export async function fetchTaxonomyTerms(
	authenticatedFetch: AuthenticatedFetch
): Promise<TaxonomyTerm[]> {
	const address = withQuery(endpoints.taxonomy.list, [['pageSize', '50']]);
	return unwrapApiResponse<TaxonomyTerm[]>(await authenticatedFetch(address));
}
