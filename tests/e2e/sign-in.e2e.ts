/*
 * Walks through the account journeys in a phone-sized browser session: signing up, logging in,
 * logging out and editing the profile, including refused input and failed saves. Tests that create
 * an account each take a different sign-up number, so none depends on what another left behind.
 * Several watch the console from before the first navigation and, once signed in, check it against
 * the code and the stored session's tokens. Failures are produced by intercepting the profile
 * request, after the screen under test has been reached, and the typed values are then read back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
	SIGN_UP_CODE,
	enterCode,
	followInAppLink,
	setUpProfile,
	signUpToProfileSetUp,
	requestLoginCode,
	signIn,
	signUpNumbers,
	testDoer,
	usePhone
} from './support/index.ts';

const phone = usePhone();

// The profile lookup after a new number's first code answers 404, which Chromium reports.
const NO_PROFILE_YET = /status of 404/;

/**
 * The local storage key under which the session is found as JSON. Signed-in journeys read the
 * tokens from it, and the logout journeys expect it to be gone.
 */
const SESSION_COPY = 'capacitor-storage_supabase_session';

// A tiny PNG, so the set-up journey stores a real photo.
const PHOTO = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
	'base64'
);

/**
 * The key is passed as an argument because the callback runs inside the page, where this module's
 * constants do not exist. The result is null when nothing is stored.
 */
const storedSession = (page: Page) =>
	page.evaluate((key) => localStorage.getItem(key), SESSION_COPY);

/** Everything the page wrote to the console, to check that no token or code is among it. */
function consoleLines(page: Page): string[] {
	// The returned array keeps growing as messages arrive. Call this before the first navigation,
	// as earlier messages are not replayed, and check the array at the end of the journey.
	const lines: string[] = [];
	page.on('console', (message) => lines.push(message.text()));
	return lines;
}

/**
 * Looks for each secret as a substring of each line, so a token inside a longer message is found
 * too. With a null session only the code is checked, so callers read the session while the person
 * is still signed in.
 */
function expectNothingSecretIn(lines: string[], code: string, session: string | null) {
	const secrets = [code];
	if (session) {
		const { access_token, refresh_token } = JSON.parse(session) as Record<string, string>;
		secrets.push(access_token, refresh_token);
	}
	for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });

describe('signing up', () => {
	it('takes a new number through the code and the profile set-up into the frame', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		const lines = consoleLines(page);
		// The number is typed by hand below, and its last digits appear in several expected texts.
		// This ties those literals to the first entry of the list: "(802) 555-0170" is
		// "+18025550170" without the country code.
		expect(signUpNumbers[0]).toBe('+18025550170');

		await page.goto('/welcome');
		await page.getByRole('link', { name: 'Sign Up' }).click();
		await page.getByLabel('Phone Number').fill('(802) 555-0170');
		await page.getByRole('button', { name: 'Sign Up' }).click();
		await page.waitForURL('**/auth/verify-otp');
		await expect.poll(() => page.getByText('Thanks for signing up!').isVisible()).toBe(true);
		await expect.poll(() => page.getByText('(802)-555-0170').isVisible()).toBe(true);

		// A resend keeps the screen and the number, now without the sign-up mark.
		await page.getByRole('button', { name: 'Resend' }).click();
		await expect.poll(() => page.getByText('Thanks for signing up!').count()).toBe(0);
		expect(await page.getByText('(802)-555-0170').isVisible()).toBe(true);
		expect(new URL(page.url()).pathname).toBe('/auth/verify-otp');

		await enterCode(page, SIGN_UP_CODE);
		await page.waitForURL('**/auth/create-profile');
		expect(await page.getByText('Hey there!').isVisible()).toBe(true);
		// The set-up screen shows the number masked, with just its last four digits readable.
		expect(await page.getByLabel('Phone', { exact: true }).inputValue()).toBe('***-***-0170');

		// Both names are checked at once, and nothing is sent while one is blank.
		await page.getByRole('button', { name: 'Save' }).click();
		expect(await page.getByText('Pretty please?').isVisible()).toBe(true);
		expect(await page.getByText('An initial works too!').isVisible()).toBe(true);
		expect(new URL(page.url()).pathname).toBe('/auth/create-profile');

		// The photo, bio and email go in before setUpProfile, which fills in the names and saves,
		// leaving the set-up screen.
		await page.locator('input[type="file"]').setInputFiles({
			name: 'me.png',
			mimeType: 'image/png',
			buffer: PHOTO
		});
		await page.getByPlaceholder('A short bio about yourself').fill('Here to help.');
		// The address is typed with two spaces before it and one after, and the save must still go
		// through.
		await page.getByLabel('Email', { exact: true }).fill('  new.person@example.com ');
		await setUpProfile(page, 'Nia', 'Okafor');

		await expect.poll(() => menuButton(page).isVisible()).toBe(true);
		const photo = page.getByRole('img', { name: 'Profile' });
		// The picture's address lies in the public photo storage, which shows that the chosen file
		// was uploaded and is the one displayed.
		expect(await photo.getAttribute('src')).toMatch(
			/\/storage\/v1\/object\/public\/profile-photos\//
		);
		// Makes sure a session exists, so that the console check at the end covers its tokens as
		// well as the code.
		expect(await storedSession(page)).not.toBeNull();

		// Back from the home screen returns to the set-up screen, not to the code.
		await page.goBack();
		await page.waitForURL('**/auth/create-profile');

		expectNothingSecretIn(lines, SIGN_UP_CODE, await storedSession(page));
		expect(errors).toEqual([]);
	});

	it('keeps the typed profile when the save gets no answer, and saves on the next try', async () => {
		const { page, errors } = await phone.newPage({
			allowConsoleErrors: [NO_PROFILE_YET, /Failed to save the profile/, /net::ERR_FAILED/]
		});
		await signUpToProfileSetUp(page, signUpNumbers[1]);

		// The pattern has to match the whole address, so it covers the save to "profiles" but not
		// a lookup under "profiles/" followed by an id. It is set after sign-up has reached the
		// form and makes the request fail without any answer.
		await page.route('**/api/v1/profiles', (route) => route.abort());
		await page.getByPlaceholder('First').fill('Leo');
		await page.getByPlaceholder('Last').fill('M');
		await page.getByRole('button', { name: 'Save' }).click();
		// The button being usable again is what lets the person retry, so it is checked before the
		// address and the typed names.
		await expect.poll(() => page.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
		expect(new URL(page.url()).pathname).toBe('/auth/create-profile');
		expect(await page.getByPlaceholder('First').inputValue()).toBe('Leo');
		expect(await page.getByPlaceholder('Last').inputValue()).toBe('M');

		// Removes the interception by the same pattern. The second save then succeeds without
		// retyping anything, which shows that the form kept its values.
		await page.unroute('**/api/v1/profiles');
		await page.getByRole('button', { name: 'Save' }).click();
		await page.waitForURL((url) => url.pathname === '/');
		expect(errors).toEqual([]);
	});
});

describe('logging in', () => {
	it('signs a test account in and keeps it signed in across a reload', async () => {
		const { page, errors } = await phone.newPage();
		const lines = consoleLines(page);
		await signIn(page, testDoer);
		await expect.poll(() => menuButton(page).isVisible()).toBe(true);

		// A reload discards everything the page held in memory, so staying signed in depends on
		// the stored session being restored.
		await page.reload();
		await expect.poll(() => menuButton(page).isVisible()).toBe(true);
		expect(new URL(page.url()).pathname).toBe('/');

		expectNothingSecretIn(lines, testDoer.code, await storedSession(page));
		expect(errors).toEqual([]);
	});

	it('opens sign-up with the number as typed when it has no account', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [/status of 422/] });
		await page.goto('/auth/login');
		await page.getByLabel('Phone Number').fill('(802) 555-0199');
		await page.getByRole('button', { name: 'Get Verification Code' }).click();
		await page.waitForURL('**/auth/signup');
		expect(await page.getByLabel('Phone Number').inputValue()).toBe('(802) 555-0199');
		expect(errors).toEqual([]);
	});

	it('refuses a number that is not ten digits with the red line and sends nothing', async () => {
		const { page } = await phone.newPage();
		// Collects code requests from before the form is opened. It must still be empty after the
		// refusal, showing that the check happens before anything is sent.
		const codeRequests: string[] = [];
		page.on('request', (request) => {
			if (request.url().includes('/auth/v1/otp')) codeRequests.push(request.url());
		});
		await page.goto('/auth/login');
		// Eleven digits: the leading 1 makes it too long, although the other ten are the test
		// doer's number. The field must keep the text exactly as typed.
		await page.getByLabel('Phone Number').fill('1 802 555 0100');
		await page.getByRole('button', { name: 'Get Verification Code' }).click();
		expect(await page.getByText('Please enter a valid phone number.').isVisible()).toBe(true);
		expect(codeRequests).toEqual([]);
		expect(await page.getByLabel('Phone Number').inputValue()).toBe('1 802 555 0100');
	});

	it('shows the red line for a wrong code and lets the person try again', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [/status of 403/] });
		const lines = consoleLines(page);
		await requestLoginCode(page, testDoer);
		expect(await page.getByText('(802)-555-0100').isVisible()).toBe(true);
		expect(await page.getByText('Thanks for signing up!').count()).toBe(0);

		await enterCode(page, '000000');
		await expect
			.poll(() => page.getByText('Invalid verification code. Please try again.').isVisible())
			.toBe(true);
		expect(await page.getByRole('button', { name: 'Verify' }).isEnabled()).toBe(true);
		expect(new URL(page.url()).pathname).toBe('/auth/verify-otp');

		// The typed code stays; the person deletes it and types the right one.
		expect(await page.locator('input[name="token"]').inputValue()).toBe('000000');
		await page.locator('input[name="token"]').focus();
		// One Backspace for each of the six wrong digits empties the field, so the right code is
		// not added to the old one.
		for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
		await enterCode(page, testDoer.code);
		await page.waitForURL((url) => url.pathname === '/');
		expectNothingSecretIn(lines, testDoer.code, await storedSession(page));
		expect(errors).toEqual([]);
	});
});

describe('logging out', () => {
	// Own accounts: a sign-out ends every session of the account, so the shared test accounts
	// would be signed out under other journeys' feet.
	it('signs out from the side menu onto the welcome screen and leaves no copy', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		await signUpToProfileSetUp(page, signUpNumbers[2]);
		await setUpProfile(page, 'Ola', 'B');

		await menuButton(page).click();
		expect(await page.getByRole('heading', { name: 'Resources' }).isVisible()).toBe(true);
		expect(await page.getByRole('link', { name: 'Host on Kivo' }).isVisible()).toBe(true);
		await page.getByRole('button', { name: 'Logout' }).click();
		await page.waitForURL('**/welcome');
		// Polled because the welcome address can appear before the stored copy has been removed.
		await expect.poll(() => storedSession(page)).toBeNull();

		// Signed out for good: neither Back into the app nor opening it afresh brings them back.
		await page.evaluate(() => history.back());
		await expect.poll(() => page.getByRole('link', { name: 'Log In' }).isVisible()).toBe(true);
		// The link may already be visible before a late redirect happens. The short pause gives
		// such a redirect time to show in the address that is checked next.
		await page.waitForTimeout(300);
		expect(new URL(page.url()).pathname).toBe('/welcome');
		// Loads the app from scratch, so a session left in storage would be picked up here and
		// open the map instead of the welcome screen.
		await page.goto('/');
		await page.waitForURL('**/welcome');
		expect(await menuButton(page).count()).toBe(0);
		expect(errors).toEqual([]);
	});

	it('signs out from the confirming screen, where no in-app screen keeps the copy', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		await signUpToProfileSetUp(page, signUpNumbers[3]);
		await setUpProfile(page, 'Ren', 'K');

		// Opened by address rather than through the menu, so the page loads afresh on this screen.
		// The copy must be gone as soon as the welcome address is reached, and it is read once
		// without polling.
		await page.goto('/auth/logout');
		await expect
			.poll(() => page.getByText('Are you sure you want to log out?').isVisible())
			.toBe(true);
		await page.getByRole('button', { name: 'Log out' }).click();
		await page.waitForURL('**/welcome');
		expect(await storedSession(page)).toBeNull();

		await page.goto('/');
		await page.waitForURL('**/welcome');
		expect(errors).toEqual([]);
	});
});

describe('editing the profile', () => {
	it('saves the changes and the new photo, then returns to the screen it came from', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		await signUpToProfileSetUp(page, signUpNumbers[4]);
		await setUpProfile(page, 'Ari', 'P');
		// A locator is looked up again on each use, so the same one reads the picture now and
		// after the save. This account was set up without a photo, so the address kept here is the
		// default picture's.
		const picture = page.getByRole('img', { name: 'Profile' });
		const defaultPicture = await picture.getAttribute('src');

		await followInAppLink(page, '/profile/edit');
		await expect.poll(() => page.getByPlaceholder('First').inputValue()).toBe('Ari');
		expect(await page.getByLabel('Phone', { exact: true }).inputValue()).toBe('***-***-0174');
		expect(await page.getByRole('link', { name: 'Delete Account' }).getAttribute('href')).toBe(
			'/profile/delete'
		);

		await page.getByPlaceholder('First').fill('Arielle');
		await page.getByLabel('Bio').fill('Weekend cleanups.');
		await page.locator('input[type="file"]').setInputFiles({
			name: 'me.png',
			mimeType: 'image/png',
			buffer: PHOTO
		});
		await page.getByRole('button', { name: 'Save' }).click();
		await page.waitForURL((url) => url.pathname === '/');
		// The URL moves on the pop before the edit screen (whose photo has the same name) is gone.
		await expect.poll(() => page.getByRole('button', { name: 'Save' }).count()).toBe(0);
		// With both screens still present the locator would match two images, and getAttribute
		// throws on more than one match. The address is polled because the new photo can show up
		// after the screen has changed.
		await expect.poll(() => picture.getAttribute('src')).not.toBe(defaultPicture);
		expect(await picture.getAttribute('src')).toMatch(/\/profile-photos\//);

		// Opening the edit screen again checks that the changes were kept, not merely shown until
		// the form closed.
		await followInAppLink(page, '/profile/edit');
		await expect.poll(() => page.getByPlaceholder('First').inputValue()).toBe('Arielle');
		expect(await page.getByLabel('Bio').inputValue()).toBe('Weekend cleanups.');
		expect(errors).toEqual([]);
	});

	it('keeps what was typed when the save is refused', async () => {
		const { page, errors } = await phone.newPage({
			allowConsoleErrors: [NO_PROFILE_YET, /status of 500/]
		});
		await signUpToProfileSetUp(page, signUpNumbers[5]);
		await setUpProfile(page, 'Bo', 'Q');
		await followInAppLink(page, '/profile/edit');

		// Only the PUT is answered with a 500. Other methods on the same address fall through to
		// the real server, so reading the profile keeps working while saving fails.
		await page.route('**/api/v1/profiles/*', (route) =>
			route.request().method() === 'PUT'
				? route.fulfill({ status: 500, json: { success: false } })
				: route.fallback()
		);
		await page.getByPlaceholder('First').fill('Bobby');
		await page.getByRole('button', { name: 'Save' }).click();
		await expect.poll(() => page.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
		expect(new URL(page.url()).pathname).toBe('/profile/edit');
		expect(await page.getByPlaceholder('First').inputValue()).toBe('Bobby');
		expect(errors).toEqual([]);
	});
});
