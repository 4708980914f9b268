/** The current instant as the API wants it in queries: 24-character UTC ISO text ending in Z. */
export function nowIso(now: Date = new Date()): string {
	return now.toISOString();
}

/** Sets each key once, in the given order, form-encoded (so a time's colons go out as %3A). */
export function withQuery(base: string, entries: ReadonlyArray<readonly [string, string]>): string {
	const url = new URL(base);
	for (const [key, value] of entries) url.searchParams.set(key, value);
	return url.toString();
}
