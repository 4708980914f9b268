import { describe, expect, it } from 'vitest';
import { usePhone } from './support/index.ts';

const phone = usePhone();

describe('the built app', () => {
	it('opens in Chromium without console errors', async () => {
		const { page, errors } = await phone.newPage();
		const response = await page.goto('/');
		expect(response?.ok()).toBe(true);
		await page.waitForLoadState('networkidle');
		expect(await page.locator('body').innerText()).not.toBe('');
		expect(errors).toEqual([]);
	});

	it('serves deep links from the same page', async () => {
		const { page, errors } = await phone.newPage();
		const response = await page.goto('/auth/login');
		expect(response?.ok()).toBe(true);
		expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
		expect(errors).toEqual([]);
	});
});
