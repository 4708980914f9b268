import { parseDate, type CalendarDate } from '@internationalized/date';
import { SvelteSet } from 'svelte/reactivity';
import type { Activity, Organization } from '$lib/api/records';
import { startOfNewYorkDay } from '$lib/util/new-york-time';
import { instantOf } from './activity-instants';

export const weekdays = [
	'Monday',
	'Tuesday',
	'Wednesday',
	'Thursday',
	'Friday',
	'Saturday',
	'Sunday'
] as const;

export type Weekday = (typeof weekdays)[number];

/** The home filters. Empty texts, an empty set and absent bounds filter nothing. */
export interface ActivityFilters {
	search: string;
	/** Weekday names in the order they were picked. */
	days: Set<string>;
	/** YYYY-MM-DD, a New York calendar day. */
	dateRangeStart?: string;
	dateRangeEnd?: string;
	organizationId: string;
}

/** The fields of a record that the filters read. */
export type FilterableActivity = Pick<
	Activity,
	'title' | 'description' | 'day_of_week' | 'start_time' | 'end_time' | 'organization_id'
> & { organizations: Pick<Organization, 'name'> | null };

/** The filters as written to storage: the set becomes a list, everything else as held. */
export interface StoredFilters {
	search: string;
	days: string[];
	dateRangeStart?: string;
	dateRangeEnd?: string;
	organizationId: string;
}

export const DEFAULT_RANGE_DAYS = 14;

export function defaultFilters(todayInNewYork: CalendarDate): ActivityFilters {
	return {
		search: '',
		days: new SvelteSet(),
		dateRangeStart: todayInNewYork.toString(),
		dateRangeEnd: todayInNewYork.add({ days: DEFAULT_RANGE_DAYS }).toString(),
		organizationId: ''
	};
}

const isSet = (bound: string | undefined): bound is string => bound != null && bound !== '';

export function isFilterInForce(filters: ActivityFilters, searchTerm: string): boolean {
	return (
		searchTerm !== '' ||
		filters.days.size > 0 ||
		isSet(filters.dateRangeStart) ||
		isSet(filters.dateRangeEnd) ||
		filters.organizationId !== ''
	);
}

function parseBound(bound: string): CalendarDate | null {
	try {
		return parseDate(bound);
	} catch (error) {
		console.error('Error parsing date', error);
		return null;
	}
}

// A typed term is one line, so with line breaks between the fields one test searches all three; a
// term that holds a break (a stored one, say) is tested field by field.
const FIELD_BREAK = '\n';

interface SearchText {
	title: string;
	description: string;
	organization: string;
	lowered: string;
}

// Lowering the case of every title and description on each keystroke costs more than the search.
// Kept per record, and made again when a field is no longer the text it was made from.
const searchTexts = new WeakMap<FilterableActivity, SearchText>();

function searchTextOf(activity: FilterableActivity): string {
	const title = activity.title ?? '';
	const description = activity.description ?? '';
	const organization = activity.organizations?.name ?? '';
	const kept = searchTexts.get(activity);
	if (
		kept?.title === title &&
		kept.description === description &&
		kept.organization === organization
	)
		return kept.lowered;
	const lowered = [title, description, organization].join(FIELD_BREAK).toLowerCase();
	searchTexts.set(activity, { title, description, organization, lowered });
	return lowered;
}

function matchesSearch(activity: FilterableActivity, term: string): boolean {
	if (!term.includes(FIELD_BREAK)) return searchTextOf(activity).includes(term);
	return [activity.title, activity.description, activity.organizations?.name].some((field) =>
		(field ?? '').toLowerCase().includes(term)
	);
}

/** The records whose title, description or organisation name holds the term. Always a new list. */
export function matchingSearch<T extends FilterableActivity>(
	activities: readonly T[],
	searchTerm: string
): T[] {
	if (searchTerm === '') return activities.slice();
	const term = searchTerm.toLowerCase();
	return activities.filter((activity) => matchesSearch(activity, term));
}

function sameInOrder<T>(a: readonly T[], b: readonly T[]): boolean {
	return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * `matchingSearch` that remembers its last answer and gives that same list again while the same
 * records match: a keystroke that keeps them changes nothing downstream. While the term only grows
 * over the same list, only the last matches can still match, so only they are searched.
 */
export function narrowingSearch<T extends FilterableActivity>(): (
	activities: readonly T[],
	searchTerm: string
) => T[] {
	let last: { activities: readonly T[]; term: string; found: T[] } | null = null;
	return (activities, searchTerm) => {
		const term = searchTerm.toLowerCase();
		const narrowing = last?.activities === activities && term.includes(last.term);
		const found = matchingSearch(narrowing ? last!.found : activities, term);
		if (last && sameInOrder(found, last.found)) {
			last = { ...last, activities, term };
			return last.found;
		}
		last = { activities, term, found };
		return found;
	};
}

/**
 * The records that pass every filter in force, in their given order. Search, days, start bound,
 * end bound, organisation: each test narrows what the one before left. Always a new list.
 */
export function applyFilters<T extends FilterableActivity>(
	activities: readonly T[],
	filters: ActivityFilters,
	searchTerm: string = filters.search.trim()
): T[] {
	let result = matchingSearch(activities, searchTerm);

	if (filters.days.size > 0) {
		const days = filters.days;
		result = result.filter(
			(activity) => activity.day_of_week != null && days.has(activity.day_of_week)
		);
	}

	// A New York day is one unbroken stretch of instants, so "its New York date is on or after D"
	// is "it is at or after the start of D": one number comparison per record.
	if (isSet(filters.dateRangeStart)) {
		const bound = parseBound(filters.dateRangeStart);
		if (bound) {
			const earliest = startOfNewYorkDay(bound);
			result = result.filter((activity) => instantOf(activity.end_time) >= earliest);
		}
	}

	if (isSet(filters.dateRangeEnd)) {
		const bound = parseBound(filters.dateRangeEnd);
		if (bound) {
			const dayAfter = startOfNewYorkDay(bound.add({ days: 1 }));
			result = result.filter((activity) => instantOf(activity.start_time) < dayAfter);
		}
	}

	if (filters.organizationId) {
		const organizationId = filters.organizationId;
		result = result.filter((activity) => activity.organization_id === organizationId);
	}

	return result;
}

export function toStoredFilters(filters: ActivityFilters): StoredFilters {
	return {
		search: filters.search,
		days: [...filters.days],
		dateRangeStart: filters.dateRangeStart,
		dateRangeEnd: filters.dateRangeEnd,
		organizationId: filters.organizationId
	};
}

class UnreadableBound extends Error {}

/** A stored bound that is today or later; one before today is dropped. */
function restoredBound(stored: unknown, todayInNewYork: CalendarDate): string | undefined {
	if (stored == null || stored === '') return undefined;
	let date: CalendarDate;
	try {
		date = parseDate(String(stored));
	} catch {
		throw new UnreadableBound();
	}
	return date.compare(todayInNewYork) >= 0 ? String(stored) : undefined;
}

/**
 * The live filters for what storage gave back, or null when nothing usable was stored: nothing at
 * all, or a bound that is no calendar date (the whole record is then ignored).
 */
export function fromStoredFilters(
	stored: unknown,
	todayInNewYork: CalendarDate
): ActivityFilters | null {
	if (stored == null || typeof stored !== 'object') return null;
	const record = stored as Partial<Record<keyof StoredFilters, unknown>>;
	try {
		return {
			search: typeof record.search === 'string' ? record.search : '',
			days: new SvelteSet(Array.isArray(record.days) ? record.days.map(String) : []),
			dateRangeStart: restoredBound(record.dateRangeStart, todayInNewYork),
			dateRangeEnd: restoredBound(record.dateRangeEnd, todayInNewYork),
			organizationId: record.organizationId ? String(record.organizationId) : ''
		};
	} catch (error) {
		if (error instanceof UnreadableBound) return null;
		throw error;
	}
}
