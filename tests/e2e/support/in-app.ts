import type { Page } from 'playwright-core';

/**
 * Clicks an in-app link to `path`, as the screens that lead there would offer one: the app stays
 * loaded, so the page data (the profile) stays too. Does not wait for the navigation.
 */
export async function clickInAppLink(page: Page, path: string) {
	await page.evaluate((href) => {
		const link = Object.assign(document.createElement('a'), { href });
		document.querySelector('main')?.append(link);
		link.click();
	}, path);
}

/** Follows an in-app link to `path` and waits for the address. */
export async function followInAppLink(page: Page, path: string) {
	await clickInAppLink(page, path);
	await page.waitForURL((url) => url.pathname === path);
}
