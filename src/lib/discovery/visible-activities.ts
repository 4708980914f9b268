/*
 * Narrows activities to an area and sorts them by start, parsing each start once before the sort
 * and leaving the given list unchanged.
 */
import type { Activity } from '$lib/api/records';
import { instantOf } from './activity-filters';

export interface Bounds {
	contains(point: [number, number]): boolean;
}

/**
 * NaN would upset the comparison, so an unreadable start counts as Infinity and goes last.
 */
const startOf = (activity: Activity) => {
	const instant = instantOf(activity.start_time);
	return Number.isNaN(instant) ? Infinity : instant;
};

/** The activities inside the bounds, earliest start first; equal starts keep their order. */
export function visibleInBounds(activities: readonly Activity[], bounds: Bounds): Activity[] {
	return activities
		.filter((activity) => bounds.contains([activity.latitude, activity.longitude]))
		.map((activity) => ({ activity, start: startOf(activity) }))
		.sort((a, b) => a.start - b.start)
		.map(({ activity }) => activity);
}
