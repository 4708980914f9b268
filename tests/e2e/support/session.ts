import type { Page } from 'playwright-core';

/** Where the web build of the native preferences keeps the session copy. */
export const SESSION_COPY_KEY = 'capacitor-storage_supabase_session';

/** The user id of whoever is signed in on the page, read from the stored session copy. */
export async function signedInUserId(page: Page): Promise<string> {
	const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_COPY_KEY);
	const id = stored ? (JSON.parse(stored) as { user?: { id?: string } }).user?.id : undefined;
	if (!id) throw new Error('no signed-in user on this page');
	return id;
}
