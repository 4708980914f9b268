import type { TaxonomyTerm } from '$lib/api/records';
import { fetchTaxonomyTerms } from '$lib/api/taxonomy';
import type { AuthenticatedFetch } from '$lib/auth/types';

/** One option group of the Category select. */
export interface CategoryGroup {
	label: string;
	options: TaxonomyTerm[];
}

const GROUP_ORDER = ['Empowerment', 'Environment', 'Education'];

/**
 * Groups the level-2 terms under their level-1 parents, categories alphabetical within a group.
 * Groups follow the app's order; an unknown group counts as position -1, so it comes first.
 */
export function toCategoryGroups(terms: readonly TaxonomyTerm[]): CategoryGroup[] {
	return terms
		.filter((term) => term.level === 1)
		.map((group) => ({
			label: group.term,
			options: terms
				.filter((term) => term.level === 2 && term.parent_id === group.id)
				.sort((a, b) => a.term.localeCompare(b.term))
		}))
		.sort((a, b) => GROUP_ORDER.indexOf(a.label) - GROUP_ORDER.indexOf(b.label));
}

/** The Category select's groups; a failed request leaves only the placeholder to choose. */
export async function fetchCategoryGroups(
	authenticatedFetch: AuthenticatedFetch
): Promise<CategoryGroup[]> {
	try {
		return toCategoryGroups(await fetchTaxonomyTerms(authenticatedFetch));
	} catch (error) {
		console.error('Error fetching taxonomy data:', error);
		return [];
	}
}
