import { parseTimestamp } from '$lib/util/dates';

// Reading a timestamp text costs far more than comparing two numbers, and the same texts come
// back at every fetch, keystroke and map move. The cap only bounds memory across many fetches.
const instants = new Map<string, number>();
const MAX_KEPT_INSTANTS = 50_000;

/** Milliseconds of an API timestamp; NaN for a missing or unreadable one. Parsed once per text. */
export function instantOf(timestamp: string | null | undefined): number {
	if (!timestamp) return NaN;
	let instant = instants.get(timestamp);
	if (instant === undefined) {
		if (instants.size >= MAX_KEPT_INSTANTS) instants.clear();
		instant = parseTimestamp(timestamp).getTime();
		instants.set(timestamp, instant);
	}
	return instant;
}
