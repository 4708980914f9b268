/** Writes a text to the system clipboard; a refusal (no permission, no secure page) is ignored. */
export async function copyText(text: string): Promise<void> {
	try {
		await navigator.clipboard.writeText(text);
	} catch {
		// Nothing confirms a copy, so nothing reports a failed one either.
	}
}
