import type { ActivityUpdate } from '$lib/api/records';

/**
 * The order the detail shows an activity's updates in: the reverse of the list's. The API lists
 * them as they were posted, so the newest shows on top. Their times are not consulted.
 */
export function updatesShownOrder(updates: readonly ActivityUpdate[]): ActivityUpdate[] {
	return [...updates].reverse();
}
