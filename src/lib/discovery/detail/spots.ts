import type { Activity } from '$lib/api/records';

const isNumber = (value: unknown): value is number =>
	typeof value === 'number' && !Number.isNaN(value);

/** Places left, or none when the activity has no limit (absent, 0, negative or not a number). */
export function spotsLeft(guestCount: unknown, maxGuests: unknown): number | undefined {
	if (!isNumber(maxGuests) || maxGuests <= 0) return undefined;
	const guests = isNumber(guestCount) ? guestCount : 0;
	return Math.max(0, maxGuests - guests);
}

/** What the join control is told is left: none without a limit, and may go below 0. */
export function openingsOf(
	activity: Pick<Activity, 'max_guests' | 'guest_count'>
): number | undefined {
	if (!activity.max_guests) return undefined;
	return activity.max_guests - (activity.guest_count ?? 0);
}
