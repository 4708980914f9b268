import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export interface PhoneAccount {
	phone: string;
	code: string;
}

/** The ten digits after "+1", as a person types them. */
export const localDigits = (phone: string) => phone.replace(/^\+1/, '');

/** Requests a code on the log-in screen and waits for the code screen. */
export async function requestLoginCode(page: Page, account: PhoneAccount) {
	await page.goto('/auth/login');
	await page.getByLabel('Phone Number').fill(localDigits(account.phone));
	await page.getByRole('button', { name: 'Get Verification Code' }).click();
	await page.waitForURL('**/auth/verify-otp');
}

/** Types the code and presses Verify. */
export async function enterCode(page: Page, code: string) {
	const field = page.locator('input[name="token"]');
	await field.focus();
	await page.keyboard.type(code);
	await page.getByRole('button', { name: 'Verify' }).click();
}

/** Signs a seeded account in through the real screens and waits for the home screen. */
export async function signIn(page: Page, account: PhoneAccount) {
	await requestLoginCode(page, account);
	await enterCode(page, account.code);
	await page.waitForURL((url) => url.pathname === '/');
	expect(new URL(page.url()).pathname).toBe('/');
}
