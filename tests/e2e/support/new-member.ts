import type { Page } from 'playwright-core';
import { SIGN_UP_CODE } from './accounts.ts';
import { enterCode, localDigits } from './sign-in.ts';

/** Signs a new number up through the screens as far as the profile set-up screen. */
export async function signUpToProfileSetUp(page: Page, number: string) {
	await page.goto('/welcome');
	await page.getByRole('link', { name: 'Sign Up' }).click();
	await page.waitForURL('**/auth/signup');
	await page.getByLabel('Phone Number').fill(localDigits(number));
	await page.getByRole('button', { name: 'Sign Up' }).click();
	await page.waitForURL('**/auth/verify-otp');
	await enterCode(page, SIGN_UP_CODE);
	await page.waitForURL('**/auth/create-profile');
}

/** Fills the set-up form's names and saves; waits for the home screen. */
export async function setUpProfile(page: Page, first: string, last: string) {
	await page.getByPlaceholder('First').fill(first);
	await page.getByPlaceholder('Last').fill(last);
	await page.getByRole('button', { name: 'Save' }).click();
	await page.waitForURL((url) => url.pathname === '/');
}

/**
 * A fresh doer, signed in on the home screen: for journeys that change what a person sees
 * (a block, a deletion request) without touching the seeded accounts other journeys rely on.
 * The profile lookup of a new number answers 404: allow /status of 404/ in the page's console.
 */
export async function signUpNewMember(
	page: Page,
	number: string,
	first = 'Casey',
	last = 'Nguyen'
) {
	await signUpToProfileSetUp(page, number);
	await setUpProfile(page, first, last);
}
