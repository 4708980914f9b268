/** Loads the app anew, which also brings a build that replaced the one this page came with. */
export function reloadApp(): void {
	location.reload();
}

/**
 * Tries a failed load of the app's code once more and, should it fail again, loads the app anew:
 * a browser may keep a failed import failed for as long as the page lives.
 */
export async function retryOrReload(load: () => Promise<unknown>): Promise<void> {
	try {
		await load();
	} catch {
		reloadApp();
	}
}
