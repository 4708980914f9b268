/*
 * Checks what a signed-in person sees when the app starts again. Each test signs in through the
 * real screens, alters what the next start will meet (the stored session, the answers of the auth
 * service or the API), then reloads and looks at the screen, the address and the stored session.
 * The alterations come after the sign-in and before the reload, so only the restart meets them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
	FAULT_CONSOLE_LINES,
	injectFault,
	signIn,
	testDoer,
	usePhone,
	type FaultKind
} from './support/index.ts';

const phone = usePhone();

const SESSION_COPY = 'capacitor-storage_supabase_session';
const authService = (url: URL) => url.pathname.startsWith('/auth/v1/');
const isProfileRead = (url: URL) => url.pathname.startsWith('/api/v1/profiles/');
const isListRead = (url: URL) => url.pathname === '/api/v1/activities';

const badges = (page: Page) => page.locator('#main-map .home-cluster');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const storedSession = (page: Page) =>
	page.evaluate((key) => localStorage.getItem(key), SESSION_COPY);
/**
 * Returns a function so that `expect.poll` reads the address afresh on each try; a single check
 * calls the result at once.
 */
const onPath = (page: Page) => () => new URL(page.url()).pathname;

/** Whether the start screen or a screen of the app is drawn: anything but a blank page. */
const somethingShows = (page: Page) =>
	page.evaluate(() =>
		['#start-screen', 'header', 'main'].some((selector) => {
			const element = document.querySelector(selector);
			// An element that is present but has no height does not count, so an empty shell is
			// still a blank page.
			return !!element && element.getBoundingClientRect().height > 0;
		})
	);

/** Makes the stored session due for renewal, as after a night away: the next start renews it. */
async function ageStoredSession(page: Page) {
	await page.evaluate((key) => {
		const session = JSON.parse(localStorage.getItem(key)!);
		// `expires_at` is in whole seconds: at 1700000000500 ms it becomes 1700000000 - 60 =
		// 1699999940. The access token itself is left as it was.
		session.expires_at = Math.floor(Date.now() / 1000) - 60;
		localStorage.setItem(key, JSON.stringify(session));
	}, SESSION_COPY);
}

describe('starting with a stored session', () => {
	it('asks for the list before the profile has answered', async () => {
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);

		// The profile answer is held until the list request has gone out (or 10 s have passed).
		const listRequested = page
			.waitForRequest((request) => isListRead(new URL(request.url())), { timeout: 10_000 })
			.then(
				() => true,
				() => false
			);
		let listBeforeProfile: boolean | undefined;
		await page.route(isProfileRead, async (route) => {
			// Once set, the first result stands and later profile reads pass without waiting. If
			// the app held back the list until the profile came, the wait would end in false after
			// 10 s and the profile would then be let through.
			listBeforeProfile ??= await listRequested;
			await route.fallback();
		});

		await page.reload();
		await badges(page).first().waitFor();
		await expect.poll(() => menuButton(page).isVisible()).toBe(true);
		expect(listBeforeProfile).toBe(true);
		expect(errors).toEqual([]);
	});

	it('signs out onto the welcome screen when the service refuses the stored session', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [/status of 403/] });
		await signIn(page, testDoer);
		await page.route(
			(url) => url.pathname === '/auth/v1/user',
			(route) =>
				route.fulfill({
					status: 403,
					contentType: 'application/json',
					body: JSON.stringify({ code: 'session_not_found', message: 'Session not found' })
				})
		);

		await page.reload();
		await expect.poll(onPath(page), { timeout: 15_000 }).toBe('/welcome');
		// Read once, without polling: the copy must already be gone when the welcome screen's
		// address appears.
		expect(await storedSession(page)).toBeNull();
		expect(errors).toEqual([]);
	});

	// A renewal that gets no usable answer leaves the stored session in use: the screen shows what
	// the still-good token can fetch.
	const renewalFaults: FaultKind[] = ['status 500', 'HTML 200', 'dropped', 'slow'];

	it.each(renewalFaults)(
		'shows a screen within 1 s when the renewal is answered %s, then the map',
		async (kind) => {
			const { page, errors } = await phone.newPage({
				allowConsoleErrors: [...FAULT_CONSOLE_LINES, /Auth\w*Error/]
			});
			await signIn(page, testDoer);
			await ageStoredSession(page);
			// `authService` also matches the requests that sign in, so the fault can only be set
			// once `signIn` is done.
			await injectFault(page, authService, kind);

			// Returns as soon as the new document starts to load, so the second below includes the
			// app's own loading time.
			await page.reload({ waitUntil: 'commit' });
			await page.waitForTimeout(1000);
			expect(await somethingShows(page)).toBe(true);

			// The "slow" fault holds an answer for 10 s, so 15 s leaves room for a map that
			// appears only after it.
			await badges(page).first().waitFor({ timeout: 15_000 });
			expect(onPath(page)()).toBe('/');
			expect(await storedSession(page)).not.toBeNull();
			// `watchErrors` puts "uncaught: " before exceptions; other console errors do not fail
			// this test.
			expect(errors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
		}
	);
});
