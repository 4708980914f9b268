import type { Activity } from '$lib/api/records';
import { parseTimestamp } from '$lib/util/dates';

export interface Bounds {
	contains(point: [number, number]): boolean;
}

const startOf = (activity: Activity) => {
	const instant = parseTimestamp(activity.start_time ?? '').getTime();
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
