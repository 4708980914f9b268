import type { ActivityUpdate } from '$lib/api/records';
import { parseTimestamp } from '$lib/util/dates';

const time = (update: ActivityUpdate) => parseTimestamp(update.created_at).getTime() || 0;

/**
 * The updates newest first, whichever order the API listed them in; updates of one instant keep
 * the reverse of the list's order.
 */
export function updatesNewestFirst(updates: readonly ActivityUpdate[]): ActivityUpdate[] {
	return [...updates].reverse().sort((a, b) => time(b) - time(a));
}
