import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
	FAULT_CONSOLE_LINES,
	FAULT_KINDS,
	SIGN_UP_CODE,
	clickInAppLink,
	enterCode,
	followInAppLink,
	injectFault,
	localDigits,
	requestLoginCode,
	signIn,
	signUpNewMember,
	signUpNumbersOf,
	signUpToProfileSetUp,
	testDoer,
	usePhone,
	type FaultKind
} from './support/index.ts';

const phone = usePhone();

// This journey's own accounts; the accessibility journey takes the lower ones of the range.
const freshNumber = signUpNumbersOf(95, 120, 'the fault journey');

const PHOTO = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==',
	'base64'
);

const CODE_NOT_SENT = 'The code could not be sent. Please try again.';
const CODE_NOT_CHECKED = 'The code could not be checked. Please try again.';
const INVALID_CODE = 'Invalid verification code. Please try again.';
const PROFILE_NOT_CHECKED = "You're signed in, but your profile could not be loaded.";
const PROFILE_NOT_SAVED = 'The profile could not be saved. Please try again.';
const PHOTO_NOT_UPLOADED = 'The photo could not be uploaded. Please try again.';
const ERROR_PAGE = 'Sorry, something went wrong.';

/** Lines the app and Chromium print for the failures made here on purpose. */
const EXPECTED_CONSOLE_LINES = [
	...FAULT_CONSOLE_LINES,
	/status of 404/,
	/Failed to save the profile/,
	/Error uploading image/
];

interface Opened {
	/** The field values typed before the request, each to be found unchanged after it. */
	typed: { field: Locator; value: string }[];
	/** Sends the request the fault is put on. */
	send: () => Promise<void>;
	/** The control disabled while the request runs, if the screen has one. */
	busy?: Locator;
}

interface Outcome {
	path: string;
	text: string;
}

interface FaultedRequest {
	request: string;
	matches: (url: URL) => boolean;
	method?: string;
	/** Opens the screen and types into it, up to the moment the request would go. */
	open: (page: Page) => Promise<Opened>;
	/** Where the person is and what they read once the failed answer is in. */
	failure: (kind: Exclude<FaultKind, 'slow'>) => Outcome;
}

const byPath = (test: (path: string) => boolean) => (url: URL) => test(url.pathname);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function onCodeScreenWithCode(page: Page): Promise<Opened> {
	await requestLoginCode(page, testDoer);
	const field = page.locator('input[name="token"]');
	await field.focus();
	await page.keyboard.type(testDoer.code);
	return {
		typed: [{ field, value: testDoer.code }],
		send: () => button(page, 'Verify').click(),
		// Verify, or Try again once a good code's lookup has failed.
		busy: page.locator('form button[type="submit"]')
	};
}

async function onEditScreen(page: Page, withPhoto: boolean): Promise<Opened> {
	await signUpNewMember(page, freshNumber(), 'Kai', 'Lund');
	await followInAppLink(page, '/profile/edit');
	await expect.poll(() => page.getByPlaceholder('First').inputValue()).toBe('Kai');
	if (withPhoto)
		await page
			.locator('input[type="file"]')
			.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
	await page.getByPlaceholder('First').fill('Kailani');
	await page.getByLabel('Bio').fill('River cleanups on Sundays.');
	return {
		typed: [
			{ field: page.getByPlaceholder('First'), value: 'Kailani' },
			{ field: page.getByLabel('Bio'), value: 'River cleanups on Sundays.' }
		],
		send: () => button(page, 'Save').click(),
		busy: button(page, 'Save')
	};
}

const requests: FaultedRequest[] = [
	{
		request: 'the code request',
		matches: byPath((path) => path === '/auth/v1/otp'),
		async open(page) {
			await page.goto('/auth/login');
			const field = page.getByLabel('Phone Number');
			await field.fill('(802) 555-0100');
			return {
				typed: [{ field, value: '(802) 555-0100' }],
				send: () => button(page, 'Get Verification Code').click(),
				busy: button(page, 'Get Verification Code')
			};
		},
		// The auth protocol takes any 2xx JSON as "sent"; only its answer's status says otherwise.
		failure: (kind) =>
			kind === 'success false'
				? { path: '/auth/verify-otp', text: 'Enter the OTP sent to' }
				: { path: '/auth/login', text: CODE_NOT_SENT }
	},
	{
		request: 'the code check',
		matches: byPath((path) => path === '/auth/v1/verify'),
		open: onCodeScreenWithCode,
		// A 2xx without a session is an answer with neither a session nor an error: not taken.
		failure: (kind) => ({
			path: '/auth/verify-otp',
			text: kind === 'success false' ? INVALID_CODE : CODE_NOT_CHECKED
		})
	},
	{
		request: 'the profile lookup after the code',
		matches: byPath((path) => /^\/api\/v1\/profiles\/[^/]+$/.test(path)),
		method: 'GET',
		open: onCodeScreenWithCode,
		// An answered lookup leads on; the frame's own profile load then meets the same fault.
		failure: (kind) =>
			kind === 'dropped'
				? { path: '/auth/verify-otp', text: PROFILE_NOT_CHECKED }
				: { path: '/', text: ERROR_PAGE }
	},
	{
		request: 'the profile set-up save',
		matches: byPath((path) => path === '/api/v1/profiles'),
		async open(page) {
			await signUpToProfileSetUp(page, freshNumber());
			await page.getByPlaceholder('First').fill('Noor');
			await page.getByPlaceholder('Last').fill('Haddad');
			await page.getByPlaceholder('A short bio about yourself').fill('New in town.');
			return {
				typed: [
					{ field: page.getByPlaceholder('First'), value: 'Noor' },
					{ field: page.getByPlaceholder('Last'), value: 'Haddad' },
					{ field: page.getByPlaceholder('A short bio about yourself'), value: 'New in town.' }
				],
				send: () => button(page, 'Save').click(),
				busy: button(page, 'Save')
			};
		},
		failure: () => ({ path: '/auth/create-profile', text: PROFILE_NOT_SAVED })
	},
	{
		request: 'the profile edit save',
		matches: byPath((path) => /^\/api\/v1\/profiles\/[^/]+$/.test(path)),
		method: 'PUT',
		open: (page) => onEditScreen(page, false),
		failure: () => ({ path: '/profile/edit', text: PROFILE_NOT_SAVED })
	},
	{
		request: 'the photo upload',
		matches: byPath((path) => path.startsWith('/storage/v1/object/')),
		method: 'POST',
		open: (page) => onEditScreen(page, true),
		failure: () => ({ path: '/profile/edit', text: PHOTO_NOT_UPLOADED })
	},
	{
		request: 'the subscriptions load',
		matches: byPath((path) => /^\/api\/v1\/profiles\/[^/]+\/subscriptions$/.test(path)),
		async open(page) {
			await signIn(page, testDoer);
			return { typed: [], send: () => clickInAppLink(page, '/profile/edit') };
		},
		// The edit loader reads the subscriptions' data without testing `success`.
		failure: (kind) =>
			kind === 'status 500' || kind === 'success false'
				? { path: '/profile/edit', text: 'Stay up-to-date on all things Kivo!' }
				: { path: '/profile/edit', text: ERROR_PAGE }
	}
];

const path = (page: Page) => new URL(page.url()).pathname;

async function expectNotBlank(page: Page) {
	expect(await page.locator('main').first().isVisible()).toBe(true);
	expect((await page.locator('main').first().innerText()).trim()).not.toBe('');
}

async function expectTypedKept(typed: Opened['typed']) {
	for (const { field, value } of typed) expect(await field.inputValue()).toBe(value);
}

describe.each(requests)('$request going wrong', (faulted) => {
	it.each(FAULT_KINDS)('%s leaves a usable screen and claims no success', async (kind) => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: EXPECTED_CONSOLE_LINES });
		const opened = await faulted.open(page);
		const before = path(page);
		await injectFault(page, faulted.matches, kind, faulted.method);
		await opened.send();
		await page.waitForTimeout(1000);
		await expectNotBlank(page);

		if (kind === 'slow') {
			// Still waiting: the same screen, the control busy, nothing typed lost.
			expect(path(page)).toBe(before);
			if (opened.busy) expect(await opened.busy.isDisabled()).toBe(true);
			await expectTypedKept(opened.typed);
		} else {
			const outcome = faulted.failure(kind);
			await expect.poll(() => page.getByText(outcome.text).first().isVisible()).toBe(true);
			expect(path(page)).toBe(outcome.path);
			if (outcome.path === before) {
				await expectTypedKept(opened.typed);
				if (opened.busy) expect(await opened.busy.isEnabled()).toBe(true);
			}
		}
		expect(errors).toEqual([]);
		await page.close();
	});
});

describe('a good code whose profile lookup gets no answer', () => {
	it('says so and retries the lookup alone, never the spent code', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: EXPECTED_CONSOLE_LINES });
		const number = freshNumber();
		await page.goto('/auth/signup');
		await page.getByLabel('Phone Number').fill(localDigits(number));
		await button(page, 'Sign Up').click();
		await page.waitForURL('**/auth/verify-otp');
		const codeChecks: string[] = [];
		page.on('request', (request) => {
			if (request.url().includes('/auth/v1/verify')) codeChecks.push(request.url());
		});

		const lift = await injectFault(
			page,
			byPath((path) => /^\/api\/v1\/profiles\/[^/]+$/.test(path)),
			'dropped',
			'GET'
		);
		await enterCode(page, SIGN_UP_CODE);
		await expect.poll(() => page.getByText(PROFILE_NOT_CHECKED).isVisible()).toBe(true);
		expect(path(page)).toBe('/auth/verify-otp');

		await lift();
		await button(page, 'Try again').click();
		// The new number has no profile yet: on to the set-up, with the code checked only once.
		await page.waitForURL('**/auth/create-profile');
		expect(codeChecks).toHaveLength(1);
		expect(errors).toEqual([]);
	});
});
