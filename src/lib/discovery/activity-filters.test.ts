/*
 * Exercises the filter functions directly, without a store, on small hand-made records.
 * applyFilters is checked one kind of filter at a time, mostly by comparing the titles that
 * remain, in list order. narrowingSearch is run through sequences of terms, since its result
 * depends on the call before. The last group takes filters to their stored form and back, with 15
 * July as today.
 */
import { parseDate } from '@internationalized/date';
import { SvelteSet } from 'svelte/reactivity';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
	applyFilters,
	defaultFilters,
	fromStoredFilters,
	narrowingSearch,
	toStoredFilters,
	type ActivityFilters
} from './activity-filters';
import { hostedBy, makeActivity } from './test-activities';

// Far from New York: a test that judged days in the device's zone would see other dates here.
process.env.TZ = 'Pacific/Kiritimati';

/**
 * Filters that let everything pass. A test names just the fields it is about, so no other filter
 * can affect its result.
 */
const noFilters = (fields: Partial<ActivityFilters> = {}): ActivityFilters => ({
	search: '',
	days: new SvelteSet(),
	dateRangeStart: undefined,
	dateRangeEnd: undefined,
	organizationId: '',
	...fields
});

const titles = (list: { title: string }[]) => list.map((activity) => activity.title);

// Brings the real console.error back after the test that silences it, so later tests still show
// their errors.
afterEach(() => {
	vi.restoreAllMocks();
});

describe('applyFilters: search', () => {
	// The first three records hold "garden" in different places: title, description and
	// organisation name.
	const garden = makeActivity({ title: 'Community GARDEN day' });
	const described = makeActivity({
		title: 'Clean-up',
		description: 'Bring your own garden gloves'
	});
	const byOrganization = makeActivity({
		title: 'Saturday work',
		...hostedBy({ id: 'org-g', name: 'Gardeners Guild' })
	});
	const planting = makeActivity({ title: 'Tree planting on the common' });
	// Has both words of "tree planting" in the other order. The term is matched as one piece of
	// text, so this record must not be found.
	const reversed = makeActivity({ title: 'Planting a tree' });
	// Lacks title and description, as a fetched record might. A search must pass over it without
	// throwing, and a blank search must keep it.
	const bare = makeActivity({ title: undefined as unknown as string, description: undefined });
	const all = [garden, described, byOrganization, planting, reversed, bare];

	// Outer spaces are trimmed and case is ignored, but inner spaces count: two between the words
	// match nothing.
	it.each([
		['  garden ', ['Community GARDEN day', 'Clean-up', 'Saturday work']],
		['TREE PLANTING', ['Tree planting on the common']],
		['tree  planting', []],
		// The end of one field and the start of the next are not one text.
		['clean-up\nbring', []],
		['   ', all.map((activity) => activity.title)]
	])('search %j keeps %j', (search, expected) => {
		expect(titles(applyFilters(all, noFilters({ search })))).toEqual(expected);
	});

	// The first search stores the record's lower-case text. The rename must make that text stale,
	// or "litter" would still match and "beach" would not.
	it('searches a record by its title as it is now, after it changed', () => {
		const renamed = makeActivity({ title: 'Litter pick' });
		expect(applyFilters([renamed], noFilters({ search: 'litter' }))).toEqual([renamed]);
		renamed.title = 'Beach sweep';
		expect(applyFilters([renamed], noFilters({ search: 'litter' }))).toEqual([]);
		expect(applyFilters([renamed], noFilters({ search: 'beach' }))).toEqual([renamed]);
	});
});

describe('narrowingSearch, as typed letter by letter', () => {
	const treePlanting = makeActivity({ title: 'Tree planting' });
	const treeCare = makeActivity({ title: 'Tree care' });
	const streetTrees = makeActivity({ title: 'Street trees' });
	const wide = [treePlanting, treeCare, streetTrees];
	// Shares two records with the wide list, so the steps can tell a changed list from changed
	// matches.
	const narrow = [treeCare, streetTrees];

	// Each step: the list searched, the term, the titles expected, whether the last answer came back.
	type Step = [list: typeof wide, term: string, expected: string[], sameAsBefore: boolean];
	// The steps of a case share one search function. After "tree c" has left one record, going
	// back to "tree" must find three again, which a search of the last matches alone could not do.
	// When the list changes but the matches do not, as with "street", the earlier list object is
	// returned.
	it.each<[string, Step[]]>([
		[
			'typing on keeps the answer while the same records match',
			[
				[wide, 'tr', ['Tree planting', 'Tree care', 'Street trees'], false],
				[wide, 'tre', ['Tree planting', 'Tree care', 'Street trees'], true],
				[wide, 'tree p', ['Tree planting'], false],
				[wide, 'TREE PL', ['Tree planting'], true]
			]
		],
		[
			'a deleted letter searches the whole list again',
			[
				[wide, 'tree c', ['Tree care'], false],
				[wide, 'tree', ['Tree planting', 'Tree care', 'Street trees'], false]
			]
		],
		[
			'a new list under the same term is searched whole',
			[
				[narrow, 'tree', ['Tree care', 'Street trees'], false],
				[wide, 'trees', ['Street trees'], false],
				[wide, 'tree', ['Tree planting', 'Tree care', 'Street trees'], false],
				[narrow, 'tree', ['Tree care', 'Street trees'], false]
			]
		],
		[
			'another list with the same matches gives the answer before',
			[
				[wide, 'street', ['Street trees'], false],
				[narrow, 'street', ['Street trees'], true]
			]
		]
	])('%s', (_case, steps) => {
		// The memory lives in the returned function, so each case needs a fresh one.
		const search = narrowingSearch<(typeof wide)[number]>();
		// No result can be this very array, so the first step of every case counts as a new
		// answer.
		let before: unknown[] = [];
		for (const [list, term, expected, sameAsBefore] of steps) {
			const found = search(list, term);
			expect(titles(found)).toEqual(expected);
			expect(found === before).toBe(sameAsBefore);
			before = found;
		}
	});
});

// New York is four hours behind UTC in July, so its 15th runs from 04:00Z on the 15th up to, but
// not including, 04:00Z on the 16th.
describe('applyFilters: date bounds, judged in New York', () => {
	const lateEvening = makeActivity({
		title: 'late evening on the 15th',
		start_time: '2026-07-16T03:30:00Z',
		end_time: '2026-07-16T03:45:00Z'
	});
	// Starts at 23:00 on the 14th and ends on the 15th, so it belongs to both days.
	const justAfterMidnight = makeActivity({
		title: 'ends 00:30 on the 15th',
		start_time: '2026-07-15T03:00:00Z',
		end_time: '2026-07-15T04:30:00Z'
	});
	const endsTheDayBefore = makeActivity({
		title: 'ends 23:59 on the 14th',
		start_time: '2026-07-15T02:00:00Z',
		end_time: '2026-07-15T03:59:00Z'
	});
	// Starts at the exact instant where the 15th stops, which shows that an end bound leaves that
	// instant out.
	const startsTheDayAfter = makeActivity({
		title: 'starts 00:00 on the 16th',
		start_time: '2026-07-16T04:00:00Z',
		end_time: '2026-07-16T06:00:00Z'
	});
	const spansTheWeek = makeActivity({
		title: 'the 13th to the 17th',
		start_time: '2026-07-13T14:00:00Z',
		end_time: '2026-07-17T20:00:00Z'
	});
	const nextYear = makeActivity({
		title: 'next year',
		start_time: '2027-07-13T14:00:00Z',
		end_time: '2027-07-13T20:00:00Z'
	});
	const all = [
		lateEvening,
		justAfterMidnight,
		endsTheDayBefore,
		startsTheDayAfter,
		spansTheWeek,
		nextYear
	];

	// The start bound is compared with a record's end and the end bound with its start, so a
	// record counts when it overlaps the range, even if it begins before it or ends after it.
	it.each<[string, Partial<ActivityFilters>, string[]]>([
		[
			'both bounds on one day keep what overlaps it',
			{ dateRangeStart: '2026-07-15', dateRangeEnd: '2026-07-15' },
			['late evening on the 15th', 'ends 00:30 on the 15th', 'the 13th to the 17th']
		],
		[
			'a start bound alone has no upper limit',
			{ dateRangeStart: '2026-07-16' },
			['starts 00:00 on the 16th', 'the 13th to the 17th', 'next year']
		],
		[
			'an end bound alone keeps everything that starts by then',
			{ dateRangeEnd: '2026-07-14' },
			['ends 00:30 on the 15th', 'ends 23:59 on the 14th', 'the 13th to the 17th']
		],
		['empty bounds filter nothing', { dateRangeStart: '', dateRangeEnd: '' }, titles(all)]
	])('%s', (_, bounds, expected) => {
		expect(titles(applyFilters(all, noFilters(bounds)))).toEqual(expected);
	});

	// Besides a word, these are a day that February lacks, a thirteenth month and a month without
	// its leading zero. None of them may throw or empty the list.
	it.each([['word'], ['2026-02-30'], ['2026-13-01'], ['2026-7-15']])(
		'a bound of %j is logged and not applied, while the other bound still is',
		(bad) => {
			const log = vi.spyOn(console, 'error').mockImplementation(() => {});
			const kept = applyFilters(
				all,
				noFilters({ dateRangeStart: bad, dateRangeEnd: '2026-07-14' })
			);
			// The same three titles as with the end bound of the 14th alone, so the bad start
			// bound had no effect.
			expect(titles(kept)).toEqual([
				'ends 00:30 on the 15th',
				'ends 23:59 on the 14th',
				'the 13th to the 17th'
			]);
			expect(log).toHaveBeenCalledWith('Error parsing date', expect.anything());
		}
	);

	// Each bound reads one time, so a record without an end fails the start bound but passes the
	// end bound, and an unreadable start does the reverse.
	it('drops records whose read time is missing or unreadable, and only from that bound', () => {
		const noEnd = makeActivity({ title: 'no end', end_time: undefined as unknown as string });
		const badStart = makeActivity({ title: 'bad start', start_time: 'soon' });
		const list = [noEnd, badStart];
		expect(titles(applyFilters(list, noFilters({ dateRangeStart: '2026-07-01' })))).toEqual([
			'bad start'
		]);
		expect(titles(applyFilters(list, noFilters({ dateRangeEnd: '2026-07-30' })))).toEqual([
			'no end'
		]);
	});
});

describe('applyFilters: days and organisation', () => {
	it('keeps the weekdays in the set and the one organisation asked for, in list order', () => {
		const guild = { id: 'org-1', name: 'Guild' };
		const saturday = makeActivity({ title: 'sat', day_of_week: 'Saturday', ...hostedBy(guild) });
		const sunday = makeActivity({ title: 'sun', day_of_week: 'Sunday' });
		const friday = makeActivity({ title: 'fri', day_of_week: 'Friday', ...hostedBy(guild) });
		// Without a weekday it cannot match a set of days, although it passes when no days are
		// picked.
		const unknown = makeActivity({ title: 'no weekday' });
		const list = [saturday, sunday, friday, unknown];
		const weekend = new SvelteSet(['Saturday', 'Sunday']);

		expect(titles(applyFilters(list, noFilters({ days: weekend })))).toEqual(['sat', 'sun']);
		expect(titles(applyFilters(list, noFilters({ organizationId: 'org-1' })))).toEqual([
			'sat',
			'fri'
		]);
		expect(
			titles(applyFilters(list, noFilters({ days: weekend, organizationId: 'org-1' })))
		).toEqual(['sat']);
	});

	// The list is copied but the records are shared, so a caller can change the result list
	// without touching the one it passed in.
	it('gives a new list of the same records, also when nothing is filtered', () => {
		const list = [makeActivity(), makeActivity()];
		const result = applyFilters(list, noFilters());
		expect(result).not.toBe(list);
		expect(result[0]).toBe(list[0]);
	});
});

describe('stored filters', () => {
	const today = parseDate('2026-07-15');

	it('restores what was saved, days in the order they were picked', () => {
		const live = noFilters({
			search: ' garden ',
			days: new SvelteSet(['Sunday', 'Monday']),
			dateRangeStart: '2026-07-15',
			dateRangeEnd: '2026-07-20',
			organizationId: 'org-1'
		});
		// The clone stands in for the trip through storage and would throw on a value that cannot
		// be cloned.
		const restored = fromStoredFilters(structuredClone(toStoredFilters(live)), today);
		expect(restored).toMatchObject({
			search: ' garden ',
			dateRangeStart: '2026-07-15',
			dateRangeEnd: '2026-07-20',
			organizationId: 'org-1'
		});
		expect([...restored!.days]).toEqual(['Sunday', 'Monday']);
	});

	// Today itself is not past: the comparison lets an equal date through.
	it('drops a bound of a past day, keeps one of today and does not bring back the default', () => {
		const restored = fromStoredFilters(
			{ search: '', days: [], dateRangeStart: '2026-07-14', dateRangeEnd: '2026-07-15' },
			today
		);
		expect(restored?.dateRangeStart).toBeUndefined();
		expect(restored?.dateRangeEnd).toBe('2026-07-15');
	});

	// Null tells the caller to leave its filters alone, unlike an empty record, which gives
	// filters that let everything pass.
	it.each([[null], [{ search: 'x', days: [], dateRangeStart: 'tomorrow' }]])(
		'gives nothing for %j, so the filters stay as they are',
		(stored) => {
			expect(fromStoredFilters(stored, today)).toBeNull();
		}
	);

	it('reads absent fields as no filter', () => {
		const restored = fromStoredFilters({}, today);
		expect(restored).toMatchObject({ search: '', organizationId: '' });
		expect(restored?.days.size).toBe(0);
		expect(restored?.dateRangeStart).toBeUndefined();
	});

	// 15 July plus 14 days is 29 July, and both days belong to the range.
	it('defaults to today and two weeks on in New York', () => {
		const filters = defaultFilters(today);
		expect([filters.dateRangeStart, filters.dateRangeEnd]).toEqual(['2026-07-15', '2026-07-29']);
	});
});
