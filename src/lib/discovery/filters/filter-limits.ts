import type { ActivityFilters } from '../activity-filters';
import { newYorkCalendarDate } from '$lib/util/new-york-time';

/** Today's calendar date in New York, as a YYYY-MM-DD text. */
export function todayInNewYork(): string {
	return newYorkCalendarDate(Date.now()).toString();
}

const isSet = (bound: string | undefined): bound is string => bound != null && bound !== '';

/** The earliest and latest dates each date field accepts, as date inputs' min and max. */
export function dateFieldLimits(filters: ActivityFilters, today: string) {
	return {
		first: { min: today, max: isSet(filters.dateRangeEnd) ? filters.dateRangeEnd : undefined },
		last: { min: isSet(filters.dateRangeStart) ? filters.dateRangeStart : today, max: undefined }
	};
}

export const hasDateRange = (filters: ActivityFilters) =>
	isSet(filters.dateRangeStart) || isSet(filters.dateRangeEnd);
