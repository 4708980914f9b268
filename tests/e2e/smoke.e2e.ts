/*
 * Loads the built app in a real browser and checks that its pages answer, draw something and carry
 * the security headers. Each test opens its own phone page, so storage and collected errors do not
 * carry over. Listeners fill `errors` while the page runs, which is why it is compared last.
 */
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

	it('runs under its content security policy, which refuses an inline script', async () => {
		const { page } = await phone.newPage({ allowConsoleErrors: [/Content Security Policy/] });
		const response = await page.goto('/auth/login');
		const header = response?.headers()['content-security-policy'] ?? '';
		// The hash must be followed by ";" or the end, so a second source after it, such as
		// 'unsafe-inline', fails the match.
		expect(header).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
		expect(header).toContain("frame-ancestors 'none'");
		expect(response?.headers()['x-content-type-options']).toBe('nosniff');
		// The native shell gets no headers: the page carries the same policy itself.
		const meta = await page
			.locator('meta[http-equiv="content-security-policy"]')
			.getAttribute('content');
		// Browsers ignore frame-ancestors in a meta policy, so only the header can carry it.
		expect(header).toBe(`${meta}; frame-ancestors 'none'`);

		await page.getByRole('button', { name: 'Get Verification Code' }).waitFor();
		const ranInline = await page.evaluate(async () => {
			const script = document.createElement('script');
			script.textContent = 'window.injected = true';
			document.body.append(script);
			// An allowed inline script would run on being appended, so the flag would be set well
			// before these 50 ms end.
			await new Promise((done) => setTimeout(done, 50));
			return (window as unknown as { injected?: boolean }).injected === true;
		});
		expect(ranInline).toBe(false);
	});
});
