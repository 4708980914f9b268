// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TaxonomyTerm } from '$lib/api/records';
import { toCategoryGroups } from './category-groups';

const term = (id: string, name: string, level: number, parent_id: string | null = null) =>
	({ id, term: name, level, parent_id }) satisfies TaxonomyTerm;

describe('toCategoryGroups', () => {
	it('orders the groups as the app does, an unknown one first, categories alphabetical', () => {
		// The groups stand here as Education, Environment, Arts, Empowerment, so the sort has to
		// move them: their positions are 2, 1, -1 and 0. Empowerment has no categories and still
		// appears with an empty list, while the orphan's parent id matches no group, so it appears
		// nowhere.
		const terms = [
			term('ed', 'Education', 1),
			term('c1', 'Tutoring', 2, 'ed'),
			term('env', 'Environment', 1),
			term('x', 'Arts', 1),
			term('c2', 'Trail Work', 2, 'env'),
			term('c3', 'Beach Clean-up', 2, 'env'),
			term('emp', 'Empowerment', 1),
			term('c4', 'Mural', 2, 'x'),
			term('orphan', 'No Parent', 2, 'gone')
		];
		expect(
			toCategoryGroups(terms).map(({ label, options }) => [label, options.map((o) => o.term)])
		).toEqual([
			['Arts', ['Mural']],
			['Empowerment', []],
			['Environment', ['Beach Clean-up', 'Trail Work']],
			['Education', ['Tutoring']]
		]);
	});
});
