import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumPath } from './chromium.ts';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface PhonePageOptions {
	geolocation?: { latitude: number; longitude: number };
	permissions?: string[];
	/** Errors the page may print (a request the journey makes fail on purpose). */
	allowConsoleErrors?: RegExp[];
	/**
	 * A phone that has never closed the welcome dialog. Otherwise the device storage says it was
	 * closed before, so the dialog does not cover the home screen a journey means to use.
	 */
	firstStart?: boolean;
}

/** Runs in the page before the app: marks the welcome dialog as shown, in idb-keyval's store. */
function markWelcomeShown() {
	const open = indexedDB.open('keyval-store');
	open.onupgradeneeded = () => open.result.createObjectStore('keyval');
	open.onsuccess = () => {
		const db = open.result;
		const write = db.transaction('keyval', 'readwrite');
		write.objectStore('keyval').put(true, 'welcome_dialog_shown');
		write.oncomplete = () => db.close();
	};
}

export interface PhonePage {
	page: Page;
	context: BrowserContext;
	/** Console errors and uncaught exceptions seen so far. */
	errors: string[];
}

/**
 * Collects the console errors (but the allowed ones) and uncaught exceptions of a page; for a
 * second tab of a signed-in phone, `watchErrors(await context.newPage(), allowed)`.
 */
export function watchErrors(page: Page, allowConsoleErrors?: RegExp[]): string[] {
	const errors: string[] = [];
	const allowed = (text: string) => allowConsoleErrors?.some((re) => re.test(text));
	page.on('console', (message) => {
		if (message.type() === 'error' && !allowed(message.text())) errors.push(message.text());
	});
	page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
	return errors;
}

/**
 * One Chromium per test file, started before its tests and closed after them. Each `newPage`
 * is a fresh phone: its own storage, a touch screen of 390 × 844 CSS px.
 */
export function usePhone() {
	let browser: Browser | undefined;
	const contexts: BrowserContext[] = [];

	beforeAll(async () => {
		browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
	});

	afterAll(async () => {
		await Promise.all(contexts.map((context) => context.close().catch(() => {})));
		await browser?.close();
	});

	return {
		url: (path = '/') => new URL(path, inject('kivoUrl')).toString(),

		async newPage(options: PhonePageOptions = {}): Promise<PhonePage> {
			if (!browser) throw new Error('usePhone() must be called at the top of the test file');
			const context = await browser.newContext({
				viewport: PHONE_VIEWPORT,
				deviceScaleFactor: 2,
				isMobile: true,
				hasTouch: true,
				baseURL: inject('kivoUrl'),
				geolocation: options.geolocation,
				permissions: options.permissions
			});
			contexts.push(context);
			if (!options.firstStart) await context.addInitScript(markWelcomeShown);
			const page = await context.newPage();
			return { page, context, errors: watchErrors(page, options.allowConsoleErrors) };
		}
	};
}
