import type { CalendarDate } from '@internationalized/date';
import { untrack } from 'svelte';
import { page } from '$app/state';
import { fetchLiveActivities } from '$lib/api/activities';
import type { Activity, Organization } from '$lib/api/records';
import type { AuthenticatedFetch } from '$lib/auth/types';
import { kvStore, type KeyValueStore } from '$lib/platform/kv-store';
import { formatWeekday } from '$lib/util/dates';
import { newYorkCalendarDate } from '$lib/util/new-york-time';
import {
	applyFilters,
	defaultFilters,
	fromStoredFilters,
	isFilterInForce,
	narrowingSearch,
	toStoredFilters,
	type ActivityFilters
} from './activity-filters';
import { guestCountAfter } from './actions/participation';
import { instantOf } from './activity-instants';
import { earlyLiveActivities, LIVE_LIST_KEY } from './home-road';
import { countOrganizations } from './organizations';

export const FILTERS_KEY = 'filters';

export interface ActivitiesStoreOptions {
	storage: KeyValueStore;
	/** The request function of the page being shown, read at the moment of each fetch. */
	getAuthenticatedFetch: () => AuthenticatedFetch | undefined;
	now?: () => Date;
}

const currentInstant = () => new Date(Date.now());

function addWeekday(activity: Activity) {
	try {
		activity.day_of_week = formatWeekday(instantOf(activity.start_time));
	} catch {
		// An unreadable start gets no weekday, so it passes no weekday filter; the rest go on.
	}
}

/**
 * Makes a fetched record shared the cheap way: it stays a plain object (nothing but a join or a
 * leave writes it, and only its guest count), and its guest count alone becomes observable, so a
 * new count shows in every view that draws the record.
 */
function shareRecord(activity: Activity): Activity {
	let guestCount = $state(activity.guest_count);
	Object.defineProperty(activity, 'guest_count', {
		get: () => guestCount,
		set: (count: number | undefined) => {
			guestCount = count;
		},
		enumerable: true,
		configurable: true
	});
	return activity;
}

/** The one store of fetched activities, their filtered and visible lists and the home filters. */
export class ActivitiesStore {
	#storage: KeyValueStore;
	#getAuthenticatedFetch: () => AuthenticatedFetch | undefined;
	#now: () => Date;
	/** Fixed for the app's run, as the default range and the restore rule expect. */
	#todayInNewYork: CalendarDate;

	// Every list holds these same records, so a new guest count shows wherever one is drawn. The
	// list itself is one value: no signal per index to track. The fields the filters read are
	// written by nothing but a fetch, which replaces the list, so filtering tracks no record field.
	#allActivities = $state.raw<Activity[]>([]);
	#filters = $state<ActivityFilters>() as ActivityFilters;
	#searchTerm = $derived(this.#filters.search.trim());
	// The same records pass whichever test comes first. The others change far less often than the
	// search, so a keystroke only searches what they left, and reads no dates.
	#passingAllButSearch = $derived(applyFilters(this.#allActivities, this.#filters, ''));
	// The same list while a keystroke keeps the same records in the same order, so the map does not
	// rebuild thousands of markers for a list that did not change.
	#search = narrowingSearch<Activity>();
	#value = $derived(this.#search(this.#passingAllButSearch, this.#searchTerm));
	#isFiltering = $derived(isFilterInForce(this.#filters, this.#searchTerm));
	#allOrganizations = $derived(countOrganizations(this.#allActivities));
	#visibleActivities = $state.raw<Activity[]>([]);
	#activeActivity = $state<string | null>(null);
	#hasList = false;
	#firstLoadFailed = $state(false);

	constructor({ storage, getAuthenticatedFetch, now = currentInstant }: ActivitiesStoreOptions) {
		this.#storage = storage;
		this.#getAuthenticatedFetch = getAuthenticatedFetch;
		this.#now = now;
		this.#todayInNewYork = newYorkCalendarDate(now().getTime());
		this.#filters = defaultFilters(this.#todayInNewYork);
		// Runs once now and again after every change of a filter field.
		$effect.root(() => {
			$effect(() => {
				const record = toStoredFilters(this.#filters);
				untrack(() => this.#saveFilters(record));
			});
		});
		void this.#restoreFilters();
	}

	get allOrganizations(): Organization[] {
		return this.#allOrganizations;
	}

	get activeActivity(): string | null {
		return this.#activeActivity;
	}
	set activeActivity(activityId: string | null) {
		this.#activeActivity = activityId;
	}

	/** The filtered list, worked out again only when a filter or a record it reads changed. */
	get value(): Activity[] {
		return this.#value;
	}

	/**
	 * Fetches the list anew. Rejects with the request's failure before anything changed; overlapping
	 * calls are not coordinated, so the answer that arrives last wins.
	 */
	async fetchActivities(): Promise<void> {
		const authenticatedFetch = this.#getAuthenticatedFetch();
		if (!authenticatedFetch) return;
		// The request sent at start-up answers the first fetch; one too old is not the list of now.
		const early = earlyLiveActivities.take(LIVE_LIST_KEY, this.#now().getTime());
		let activities: Activity[];
		try {
			activities = await (early ?? fetchLiveActivities(authenticatedFetch, this.#now()));
		} catch (error) {
			if (!this.#hasList) this.#firstLoadFailed = true;
			throw error;
		}
		for (const activity of activities) {
			addWeekday(activity);
			shareRecord(activity);
		}
		this.#allActivities = activities;
		this.#hasList = true;
		this.#firstLoadFailed = false;
	}

	/** True while no list has ever come in and the last try failed: the home screen offers a retry. */
	get firstLoadFailed(): boolean {
		return this.#firstLoadFailed;
	}

	get filters(): ActivityFilters {
		return this.#filters;
	}

	/** The shared record of any fetched activity, whether the filters show it or not. */
	getById(activityId: string): Activity | undefined {
		return this.#allActivities.find((activity) => activity.activity_id === activityId);
	}

	/** A join or cancel made on this device: the shared record's count follows at once. */
	countGuestChange(activityId: string, change: 'joined' | 'left') {
		const record = this.getById(activityId);
		if (record) record.guest_count = guestCountAfter(change, record.guest_count);
	}

	/** An activity deleted on this device leaves every list (and the selection) at once. */
	dropActivity(activityId: string) {
		const stays = (activity: Activity) => activity.activity_id !== activityId;
		this.#allActivities = this.#allActivities.filter(stays);
		this.#visibleActivities = this.#visibleActivities.filter(stays);
		if (this.#activeActivity === activityId) this.#activeActivity = null;
	}

	get isFiltering(): boolean {
		return this.#isFiltering;
	}

	/** Clearing the dates leaves no range at all; the default one does not come back. */
	readonly clearFilters = {
		search: () => {
			this.#filters.search = '';
		},
		days: () => {
			this.#filters.days.clear();
		},
		dateRangeStart: () => {
			this.#filters.dateRangeStart = undefined;
		},
		dateRangeEnd: () => {
			this.#filters.dateRangeEnd = undefined;
		},
		organization: () => {
			this.#filters.organizationId = '';
		},
		all: () => {
			this.clearFilters.search();
			this.clearFilters.days();
			this.clearFilters.dateRangeStart();
			this.clearFilters.dateRangeEnd();
			this.clearFilters.organization();
		}
	};

	/** Written by the home map only: the filtered records inside its bounds, earliest first. */
	get visibleActivities(): Activity[] {
		return this.#visibleActivities;
	}
	set visibleActivities(activities: Activity[]) {
		this.#visibleActivities = activities;
	}

	#saveFilters(record: ReturnType<typeof toStoredFilters>) {
		// Not awaited: the next change writes the whole record again anyway.
		this.#storage.setItem(FILTERS_KEY, record).catch(() => {});
	}

	async #restoreFilters() {
		let stored: unknown;
		try {
			stored = await this.#storage.getItem(FILTERS_KEY);
		} catch {
			return;
		}
		const restored = fromStoredFilters(stored, this.#todayInNewYork);
		if (restored) this.#filters = restored;
	}
}

export const activitiesStore = new ActivitiesStore({
	storage: kvStore,
	getAuthenticatedFetch: () => page.data.authenticatedFetch as AuthenticatedFetch | undefined
});
