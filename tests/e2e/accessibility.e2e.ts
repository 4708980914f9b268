/*
 * Brings a table of screens into the state worth checking, such as a red error line or an open
 * dialog, and runs the same accessibility checks on each. Each entry's open works on a new page
 * and waits until that state is visible, because the scan and the counts follow at once. A
 * separate test checks that an error line is announced and tied to its field.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
	FAULT_CONSOLE_LINES,
	expectNoSeriousA11yViolations,
	followInAppLink,
	injectFault,
	requestLoginCode,
	enterCode,
	signIn,
	signUpNumbersOf,
	signUpToProfileSetUp,
	testDoer,
	usePhone
} from './support/index.ts';

const phone = usePhone();

// This journey's own accounts; the fault journey takes the upper ones of the range.
const freshNumber = signUpNumbersOf(6, 20, 'the accessibility journey');

/**
 * One path segment after profiles and nothing deeper, so a fault aimed here leaves longer profile
 * paths alone. The query is not looked at.
 */
const ownProfile = (url: URL) => /^\/api\/v1\/profiles\/[^/]+$/.test(url.pathname);

/**
 * One row of the table. An open that returned too early would have the checks run on a half-drawn
 * screen.
 */
interface Screen {
	screen: string;
	/** Opens the screen in the state to check, its error lines showing where it has them. */
	open: (page: Page) => Promise<void>;
	/** Narrows the run to an open dialog. */
	within?: string;
	/** False for the home map, whose screen has no heading of its own yet. */
	headed?: boolean;
}

const screens: Screen[] = [
	{ screen: 'the welcome screen', open: (page) => page.goto('/welcome').then(() => undefined) },
	{
		screen: 'the log-in screen with its red line',
		async open(page) {
			await page.goto('/auth/login');
			// Too short for a phone number, which is what brings up the red line.
			await page.getByLabel('Phone Number').fill('123');
			await page.getByRole('button', { name: 'Get Verification Code' }).click();
			await page.getByText('Please enter a valid phone number.').waitFor();
		}
	},
	{
		screen: 'the sign-up screen',
		async open(page) {
			await page.goto('/auth/signup');
			await page.getByRole('button', { name: 'Sign Up' }).waitFor();
		}
	},
	{
		screen: 'the code screen with its red line',
		async open(page) {
			await requestLoginCode(page, testDoer);
			await enterCode(page, '000000');
			await page.getByText('Invalid verification code. Please try again.').waitFor();
		}
	},
	{
		screen: 'the profile set-up with both name lines',
		async open(page) {
			// The number is taken when this row runs, not when the table is built.
			await signUpToProfileSetUp(page, freshNumber());
			await page.getByRole('button', { name: 'Save' }).click();
			await page.getByText('An initial works too!').waitFor();
		}
	},
	{
		screen: 'the profile edit screen with a refused save',
		async open(page) {
			await signIn(page, testDoer);
			await followInAppLink(page, '/profile/edit');
			// Refused, so the shared test account keeps its profile.
			await injectFault(page, ownProfile, 'status 500', 'PUT');
			await page.getByRole('button', { name: 'Save' }).click();
			await page.getByText('The profile could not be saved. Please try again.').waitFor();
		}
	},
	{
		screen: 'the home map',
		async open(page) {
			await signIn(page, testDoer);
			// Waits for a cluster and not just for the map's box, so the scan covers the markers
			// too.
			await page.locator('#main-map .home-cluster').first().waitFor();
		},
		headed: false
	},
	{
		screen: 'the side menu',
		async open(page) {
			await signIn(page, testDoer);
			await page.getByRole('button', { name: 'Open menu' }).click();
			await page.getByRole('dialog', { name: 'Resources' }).waitFor();
			// Past the slide-in, so the colours are the ones that stay.
			await page.waitForTimeout(600);
		},
		within: '[role="dialog"]',
		headed: false
	},
	{
		screen: 'the error page',
		async open(page) {
			await signIn(page, testDoer);
			// Put in place after the sign-in, so that one goes through; the reload asks for the
			// profile again and meets the 500.
			await injectFault(page, ownProfile, 'status 500', 'GET');
			await page.reload();
			await page.getByText('Sorry, something went wrong.').waitFor();
		}
	},
	{
		screen: 'the log-out screen',
		async open(page) {
			await signIn(page, testDoer);
			await followInAppLink(page, '/auth/logout');
			await page.getByText('Are you sure you want to log out?').waitFor();
		}
	}
];

describe('accessibility', () => {
	it.each(screens)('$screen has no serious violation, one h1 and a main', async (entry) => {
		// The browser logs a refused request by itself, so the lines that faults and a wrong code
		// cause are let through. Other errors still fail the row.
		const { page, errors } = await phone.newPage({
			allowConsoleErrors: [...FAULT_CONSOLE_LINES, /status of 40[34]/]
		});
		await entry.open(page);
		await expectNoSeriousA11yViolations(page, entry.within);
		expect(await page.locator('main').count()).toBe(1);
		// A row that leaves headed out is checked; only an explicit false skips the count.
		if (entry.headed !== false) expect(await page.locator('h1').count()).toBe(1);
		expect(errors).toEqual([]);
		await page.close();
	});

	it('announces an error line and ties it to its field', async () => {
		const { page } = await phone.newPage();
		await page.goto('/auth/login');
		await page.getByLabel('Phone Number').fill('123');
		await page.getByRole('button', { name: 'Get Verification Code' }).click();
		// Looked up by its alert role, which is what makes a screen reader speak the line when it
		// appears.
		const line = page.getByRole('alert').filter({ hasText: 'Please enter a valid phone number.' });
		await line.waitFor();
		const field = page.getByLabel('Phone Number');
		// aria-describedby must hold the line's own id, or a screen reader would not read the line
		// together with the field.
		expect(await field.getAttribute('aria-describedby')).toBe(await line.getAttribute('id'));
		expect(await field.getAttribute('aria-invalid')).toBe('true');
		await page.close();
	});
});
