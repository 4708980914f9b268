/*
 * Takes the activity page through a browser and a running backend: as a doer, as the host, and
 * with one request at a time going wrong. A REST session for the test leader looks up a category
 * and an organisation first; makeActivity then creates activities through it and notes their ids
 * in made for the clean-up at the end. The fault tests come from a table whose rows prepare an
 * activity, bring the screen to one request, arm the fault just before it and say what must show.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
	restSession,
	expectNoSeriousA11yViolations,
	FAULT_CONSOLE_LINES,
	FAULT_KINDS,
	injectFault,
	SIGN_UP_CODE,
	signIn,
	signUpNewMember,
	signUpNumbers,
	testDoer,
	testLeader,
	usePhone,
	watchErrors,
	type RestSession,
	type FaultKind
} from './support/index.ts';
import { hostileMarkdown } from '../../src/lib/discovery/markdown/hostile-sources.ts';

const phone = usePhone();

/**
 * The parts of the API's answer that these tests read.
 */
interface MadeActivity {
	activity_id: string;
	url_slug: string;
	title: string;
	start_time: string;
	end_time: string;
}

/**
 * Filled by beforeAll, so tests and hooks can read them, but they are still undefined while the
 * describe blocks and the fault table are being built. The table therefore holds functions that
 * read them later, not finished paths.
 */
let leader: RestSession;
let categoryId: string;
let organizationId: string;
/**
 * Ids to delete at the end; its length also numbers the default titles.
 */
const made: string[] = [];

/**
 * An activity of the test leader's that only this file knows of; deleted after the file. It starts
 * a month ahead, past the home screen's default two weeks, so other journeys' maps do not see it.
 */
async function makeActivity(fields: Record<string, unknown> = {}): Promise<MadeActivity> {
	const start = new Date(Date.now() + 30 * 86_400_000);
	// Whole minutes only: 10:15:42.318 becomes 10:15:00.000.
	start.setUTCSeconds(0, 0);
	// The caller's fields are spread last, so they win over these defaults. The first activity
	// made gets the title "Riverbank clean-up 1" unless a title is passed.
	const activity = await leader.call<MadeActivity>('POST', '/activities', {
		title: `Riverbank clean-up ${made.length + 1}`,
		description: 'Bring **gloves** and water.',
		latitude: 44.4759,
		longitude: -73.2121,
		location_name: 'Waterfront Park, Burlington, VT',
		start_time: start.toISOString(),
		end_time: new Date(start.getTime() + 2 * 3_600_000).toISOString(),
		taxonomy_id: categoryId,
		max_guests: 6,
		status: 'live',
		...fields
	});
	// Noted as soon as it exists, so it is cleaned up even when the test that asked for it fails.
	made.push(activity.activity_id);
	return activity;
}

/** A new number with a profile, through the API only: a guest who is nobody else's fixture. */
async function apiMember(number: string, first: string, last: string) {
	const member = await restSession({ phone: number, code: SIGN_UP_CODE }, { createUser: true });
	await member.call('POST', '/profiles', { first_name: first, last_name: last });
	return member;
}

beforeAll(async () => {
	leader = await restSession(testLeader);
	const terms = await leader.call<{ id: string; level: number }[]>('GET', '/taxonomy?pageSize=100');
	// The first level 2 term serves as the default category. The answer must hold one, and the
	// leader must belong to an organisation, or this hook throws and the tests cannot run.
	categoryId = terms.find((term) => term.level === 2)!.id;
	const organizations = await leader.call<{ organization_id: string }[]>(
		'GET',
		'/user-organizations'
	);
	organizationId = organizations[0].organization_id;
});

afterAll(async () => {
	// A refusal is ignored: a test may have deleted its activity already, and one failure must not
	// keep the rest from being removed.
	for (const id of made) await leader.call('DELETE', `/activities/${id}`).catch(() => {});
});

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * The whole text has to match, as "1 spot" or "6 spots" does, so a sentence that merely mentions
 * spots is not picked up.
 */
const spots = (page: Page) => page.getByText(/^\d+ spots?$/);
/**
 * Without exact, Playwright also accepts part of a name, and "Post" would find "Posting" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * param is a slug or an id and may carry a query. On return the title is in the heading, but parts
 * that load later, such as the Join button, still need a wait of their own.
 */
async function openActivity(page: Page, param: string, title: string) {
	await page.goto(`/activities/${param}`);
	await expect.poll(() => heading(page).textContent()).toContain(title);
}

async function openHostMenuEntry(page: Page, entry: string) {
	await page.getByRole('button', { name: 'Manage activity' }).click();
	await page.getByRole('menuitem', { name: entry }).click();
}

describe('a doer on the activity page', () => {
	it('opens it by slug and by id, joins, stays joined after a reload and cancels', async () => {
		const activity = await makeActivity({ max_guests: 6 });
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);

		await openActivity(page, activity.url_slug, activity.title);
		await button(page, 'Join').waitFor();
		// Read only once Join shows, because the button says "Loading" until the sign-up lookup is
		// answered and the two texts would differ. The page must read the same by slug and by id.
		const bySlug = await page.locator('main').innerText();
		await openActivity(page, activity.activity_id, activity.title);
		await button(page, 'Join').waitFor();
		expect(await page.locator('main').innerText()).toBe(bySlug);
		await expect.poll(() => spots(page).textContent()).toBe('6 spots');
		await expectNoSeriousA11yViolations(page);

		await button(page, 'Join').click();
		await button(page, 'Cancel').waitFor();
		expect(await spots(page).textContent()).toBe('5 spots');

		// A reload drops what the page held in memory, so "Cancel" and "5 spots" now have to come
		// from the server.
		await page.reload();
		await button(page, 'Cancel').waitFor();
		expect(await spots(page).textContent()).toBe('5 spots');

		await button(page, 'Cancel').click();
		await button(page, 'Join').waitFor();
		expect(await spots(page).textContent()).toBe('6 spots');
		expect(errors).toEqual([]);
	});

	it('sees "Full" on a full activity', async () => {
		const activity = await makeActivity({ max_guests: 1 });
		const guest = await apiMember(signUpNumbers[20], 'Robin', 'Ash');
		// The other member takes the only place before the doer looks: 1 place less 1 guest leaves
		// "0 spots" and a disabled button.
		await guest.call('POST', '/user-activities', { activity_id: activity.activity_id });
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);

		await openActivity(page, activity.url_slug, activity.title);
		await expect.poll(() => button(page, 'Full').isDisabled()).toBe(true);
		expect(await spots(page).textContent()).toBe('0 spots');
		expect(errors).toEqual([]);
	});

	it('shares the "/go/a/<slug>" link, links the calendar and shows hostile markdown as text', async () => {
		const activity = await makeActivity({
			description: hostileMarkdown.map(([, source]) => source).join('\n\n')
		});
		const { page, errors } = await phone.newPage();
		// Init scripts run before the page's own, so markdownRan exists by the time the
		// description is drawn. If any hostile source were executed and called it, __ran would be
		// true when it is read back below.
		await page.addInitScript(() => {
			(window as unknown as Record<string, unknown>).markdownRan = () => {
				(window as unknown as Record<string, unknown>).__ran = true;
			};
		});
		await signIn(page, testDoer);
		await openActivity(page, activity.url_slug, activity.title);

		const description = page.locator('main article > div:last-child');
		await expect.poll(() => description.innerText()).toContain('<script>markdownRan()</script>');
		const shown = await description.innerText();
		// Each entry brings its own expected text, and its name becomes the failure message.
		for (const [name, , text] of hostileMarkdown) expect(shown, name).toContain(text);
		// The text could read correctly while a live element was made as well, so the elements are
		// checked too: no script, iframe, style or b, no link or image, and no attribute whose
		// name starts with "on".
		expect(
			await description.evaluate((box) =>
				[...box.querySelectorAll('*')]
					.filter(
						(element) =>
							['script', 'iframe', 'style', 'b'].includes(element.localName) ||
							element.matches('a, img') ||
							[...element.attributes].some((attribute) => attribute.name.startsWith('on'))
					)
					.map((element) => element.outerHTML)
			)
		).toEqual([]);
		expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

		const calendar = new URL(
			(await page.getByRole('link', { name: /^Add to calendar/ }).getAttribute('href'))!
		);
		// Drops the fraction of a second, then the dashes and colons: a time of 10:15:00.000Z
		// becomes 101500Z.
		const basic = (iso: string) => iso.replace(/\.\d+Z$/, 'Z').replace(/[-:]/g, '');
		expect(calendar.origin + calendar.pathname).toBe(
			'https://calendar.google.com/calendar/u/0/r/eventedit'
		);
		// Compared as a whole, so an extra or missing parameter fails too. The location is the
		// coordinates, latitude first, not the activity's location_name.
		expect(Object.fromEntries(calendar.searchParams)).toEqual({
			text: activity.title,
			dates: `${basic(new Date(activity.start_time).toISOString())}/${basic(new Date(activity.end_time).toISOString())}`,
			location: '44.4759,-73.2121',
			details: expect.stringContaining('<script>markdownRan()</script>'),
			ctz: 'America/New_York'
		});

		await page.getByRole('button', { name: 'Share' }).click();
		const dialog = page.getByRole('dialog', { name: 'Share activity' });
		const link = dialog.getByText(`https://kivo.example/go/a/${activity.url_slug}`, {
			exact: true
		});
		await link.waitFor();
		// The whole link shows, its code at the end included: nothing of it is cut or hidden.
		expect(
			await link.evaluate((box) => box.clientWidth > 0 && box.scrollWidth <= box.clientWidth)
		).toBe(true);
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		await dialog.getByRole('button', { name: 'Close', exact: true }).first().click();
		await dialog.waitFor({ state: 'hidden' });
		expect(errors).toEqual([]);
	});
});

/** The nearest box behind `element` that paints a background: what its content is seen on. */
function backgroundBehind(element: Element) {
	// Starts with the element itself and climbs through its parents, passing boxes that paint
	// nothing. It runs inside the browser through evaluate, so it cannot use anything else from
	// this module.
	for (let box: Element | null = element; box; box = box.parentElement) {
		const colour = getComputedStyle(box).backgroundColor;
		if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
			// Both are measured from the top of the viewport, as Playwright's boundingBox is, so
			// the caller can compare the two directly.
			const { top, bottom } = box.getBoundingClientRect();
			return { colour, top, bottom };
		}
	}
	return undefined;
}

describe('the activity page at phone size', () => {
	it('stays white to the end of a long description, whose headings read as headings', async () => {
		// Together with the repeated sentence further down, these lines make the description
		// taller than the phone's screen.
		const tasks = Array.from({ length: 14 }, (_, i) => `- Task number ${i + 1}`).join('\n');
		const activity = await makeActivity({
			description: [
				'# Riverbank day',
				'We meet by the boat ramp and work along the bank until noon.',
				'## What we will do',
				tasks,
				'### What to bring',
				'Gloves, water and a hat. '.repeat(12),
				'Thanks for coming!'
			].join('\n\n')
		});
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);
		await openActivity(page, activity.url_slug, activity.title);
		const article = page.locator('main article');
		await article.getByText('Thanks for coming!').waitFor();
		await button(page, 'Join').waitFor();

		const main = page.locator('main');
		// Guards the test itself: if main did not scroll, the checks at the end of the description
		// would prove nothing.
		expect(await main.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
		// The measuring follows at once, and a smooth scroll would still be moving.
		await main.evaluate((box) => box.scrollTo({ top: box.scrollHeight, behavior: 'instant' }));
		const content = (await article.boundingBox())!;
		const background = (await article.evaluate(backgroundBehind))!;
		expect(background.colour).toBe('rgb(255, 255, 255)');
		// The painted box has to enclose the whole article. If the article starts at -400 and is
		// 1200 high, it ends at 800, and a background that stopped at 700 would leave the last
		// lines on another colour.
		expect(background.top).toBeLessThanOrEqual(content.y);
		expect(background.bottom).toBeGreaterThanOrEqual(content.y + content.height);

		// The title stays the one first-level heading; the description's keep their levels.
		expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual([
			expect.stringContaining(activity.title)
		]);
		// Runs in the browser too. Computed sizes are strings such as "18px", and parseFloat drops
		// the unit.
		const looks = (element: Element) => {
			const style = getComputedStyle(element);
			return {
				size: parseFloat(style.fontSize),
				weight: Number(style.fontWeight),
				spaceAbove: parseFloat(style.marginTop)
			};
		};
		// A plain paragraph of the same description is the yardstick, so the headings are compared
		// with it and not with a fixed pixel size.
		const text = await article.getByText('We meet by the boat ramp').evaluate(looks);
		for (const [name, level] of [
			['What we will do', 2],
			['What to bring', 3]
		] as const) {
			const heading = await article.getByRole('heading', { name, level }).evaluate(looks);
			expect(heading.size, name).toBeGreaterThan(text.size);
			expect(heading.weight, name).toBeGreaterThanOrEqual(600);
			expect(heading.spaceAbove, name).toBeGreaterThan(0);
		}
		await expectNoSeriousA11yViolations(page);
		expect(errors).toEqual([]);
	});
});

describe('a stale link to an activity', () => {
	// signedInPhone registers a beforeAll, so it has to be called here in the describe body and
	// not inside a test.
	const doerTab = signedInPhone((page) => signIn(page, testDoer));

	it.each([
		['an id that is not there', '/activities/00000000-0000-4000-8000-000000000000'],
		['a slug that is not there', '/activities/zzzzzzzz'],
		[
			'the edit form of an id that is not there',
			'/activities/00000000-0000-4000-8000-000000000000/edit'
		]
	])('%s shows "Activity not found"', async (_, path) => {
		const { page, errors } = await doerTab();
		await page.goto(path);
		await page.getByText('Activity not found').waitFor();
		expect(await heading(page).textContent()).toBe('Sorry, something went wrong.');
		// "Internal Error" is SvelteKit's standard message for an unexpected error; seeing it
		// would mean the 404 got lost on the way.
		expect(await page.locator('main').innerText()).not.toContain('Internal Error');
		// The error shows in place, without a redirect, so the address is still the stale link's.
		expect(new URL(page.url()).pathname).toBe(path);
		expect(errors).toEqual([]);
		await page.close();
	});
});

describe('the host on the activity page', () => {
	it('shows updates newest on top, posts one that shows first, deletes it, and lists the guests', async () => {
		const activity = await makeActivity();
		// Posted one after the other, which fixes their order: newest on top must then read C, B,
		// A.
		for (const note of ['Note A', 'Note B', 'Note C'])
			await leader.call('POST', '/activity-updates', {
				activity_id: activity.activity_id,
				content: note
			});
		// An ampersand splits a query string unless it is encoded, so this name tests the report
		// link at the end.
		const guest = await apiMember(signUpNumbers[21], 'Jo & Co', 'Baker');
		await guest.call('POST', '/user-activities', { activity_id: activity.activity_id });
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		await openActivity(page, activity.url_slug, activity.title);
		const updates = page.getByRole('list', { name: 'Updates' }).getByRole('listitem');
		// Keeps the first line of each item, which is the note, and drops whatever the item shows
		// below it. The m flag makes the match end at the first line break.
		const notes = async () =>
			(await updates.allInnerTexts()).map((text) => text.match(/^.*$/m)?.[0].trim());
		await expect.poll(notes).toEqual(['Note C', 'Note B', 'Note A']);
		await expectNoSeriousA11yViolations(page);

		const posts: string[] = [];
		// Sees only what the page sends; the three notes above went through the REST session and
		// are not counted.
		page.on('request', (request) => {
			if (request.method() === 'POST' && request.url().endsWith('/api/v1/activity-updates'))
				posts.push(request.url());
		});
		await openHostMenuEntry(page, 'New Update');
		const field = page.getByRole('textbox', { name: 'New Update' });
		// Two spaces count as empty: the alert shows, the field has the focus and no request goes
		// out.
		await field.fill('  ');
		await button(page, 'Post').click();
		await page.getByRole('alert').filter({ hasText: 'Write an update first.' }).waitFor();
		expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		expect(posts).toEqual([]);

		await field.fill('Meet at the **north** gate');
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		await button(page, 'Post').click();
		await field.waitFor({ state: 'hidden' });
		// The asterisks are gone because the update's markdown is rendered as bold text.
		await expect.poll(notes).toEqual(['Meet at the north gate', 'Note C', 'Note B', 'Note A']);
		expect(posts).toHaveLength(1);

		await updates.first().getByRole('button', { name: 'Delete update' }).click();
		await expect.poll(notes).toEqual(['Note C', 'Note B', 'Note A']);

		await openHostMenuEntry(page, 'View Guests');
		const guests = page.getByRole('dialog', { name: 'Attendees' });
		// The list shortens the last name, "Baker" to "B", while the report link below carries it
		// in full.
		await expect.poll(() => guests.innerText()).toContain('Jo & Co B');
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		await guests.getByRole('button', { name: 'Options for Jo & Co B' }).click();
		// The base lets URL accept a link without an origin; only the path and the query are read
		// from the result.
		const report = new URL(
			(await page.getByRole('menuitem', { name: 'Report User' }).getAttribute('href'))!,
			'http://app.invalid'
		);
		expect(report.pathname).toBe('/report');
		expect(Object.fromEntries(report.searchParams)).toEqual({
			user_id: guest.userId,
			first_name: 'Jo & Co',
			last_name: 'Baker',
			activity_id: activity.activity_id,
			activity_name: activity.title,
			from: `/activities/${activity.url_slug}`
		});
		expect(errors).toEqual([]);
	});

	it('deletes a draft of theirs and goes back where they came from', async () => {
		const draft = await makeActivity({ status: 'draft', title: 'Draft to delete' });
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		await openActivity(page, draft.activity_id, draft.title);

		await openHostMenuEntry(page, 'Delete');
		const dialog = page.getByRole('dialog', { name: 'Delete Activity' });
		await dialog.waitFor();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
		await page.waitForURL((url) => url.pathname === '/');
		// Asks the API itself, since leaving the page does not prove that the draft is gone.
		await expect(leader.call('GET', `/activities/${draft.activity_id}`)).rejects.toThrow('404');
		expect(errors).toEqual([]);
	});
});

/** A signed-in phone whose tabs share one session, so each fault case opens a fresh tab. */
function signedInPhone(signInTo: (page: Page) => Promise<void>) {
	let context: BrowserContext;
	beforeAll(async () => {
		const opened = await phone.newPage({ allowConsoleErrors: [/status of 404/] });
		await signInTo(opened.page);
		context = opened.context;
		// Closing the tab leaves the context open, and the context is what holds the session for
		// the tabs to come.
		await opened.page.close();
	});
	return async () => {
		const page = await context.newPage();
		// These tabs come straight from the context and not from phone.newPage, so their errors
		// have to be watched here.
		return { page, errors: watchErrors(page, [...FAULT_CONSOLE_LINES, /status of 40\d/]) };
	};
}

/**
 * One row of the fault table. A test calls prepare, then trigger, and then checks either message
 * and usable or, for a held answer, waiting.
 */
interface FaultCase {
	request: string;
	as: 'guest' | 'host';
	/** Makes what the case needs; gives the request's address test and the activity to open. */
	prepare(): Promise<{ target: MadeActivity; url: (url: URL) => boolean; method: string }>;
	/** Brings the screen to the request, putting the fault in place (`arm`) just before it. */
	trigger(page: Page, target: MadeActivity, arm: () => Promise<void>): Promise<void>;
	/** What the screen says when the answer is bad. */
	message: string | RegExp;
	/** A control that still works once the message shows; the back link unless given. */
	usable?: (page: Page) => Locator;
	/** What shows while the answer is held back. */
	waiting(page: Page, target: MadeActivity): Promise<void>;
}

/** Reaches an activity through the back link of another, so the loader runs as a navigation. */
async function navigateFromAnother(
	page: Page,
	target: MadeActivity,
	other: MadeActivity,
	arm: () => Promise<void>
) {
	// The from parameter decides where the Back link leads. The fault is armed only once the first
	// activity is open, because both have the same host and an earlier fault on that profile would
	// break the starting page instead.
	await openActivity(page, `${other.url_slug}?from=/activities/${target.url_slug}`, other.title);
	await arm();
	await page.getByRole('link', { name: 'Back' }).click();
}

/**
 * Where the loader cases start from; made in a beforeAll, before a trigger reads it.
 */
let stepping: MadeActivity;

/** A case's own fresh activity, and its request: by method and by path or path prefix. */
function freshActivity(
	method: string,
	path: (target: MadeActivity) => string,
	{ prefix = false, fields = {} }: { prefix?: boolean; fields?: Record<string, unknown> } = {}
): FaultCase['prepare'] {
	// Creates nothing until a test calls it, so each fault kind works on its own activity. The
	// path is worked out afterwards, as it may need the new id or slug.
	return async () => {
		const target = await makeActivity(fields);
		const address = `/api/v1${path(target)}`;
		// A prefix serves requests that end in an id the case does not know beforehand, such as
		// the sign-up's id when it is cancelled.
		const url = prefix
			? (url: URL) => url.pathname.startsWith(address)
			: (url: URL) => url.pathname === address;
		return { target, url, method };
	};
}

/**
 * For requests the page sends by itself while it opens. openActivity still waits for the title, so
 * a bad or held answer must not keep the activity from showing.
 */
const armThenOpen: FaultCase['trigger'] = async (page, target, arm) => {
	await arm();
	await openActivity(page, target.url_slug, target.title);
};

/** Opens the activity, does what leads up to the request, arms the fault and sends it. */
function openThen(leadUp: (page: Page) => Promise<void>, send: (page: Page) => Promise<void>) {
	// The requests of leadUp have to succeed, so the fault goes in after it. In the cancel case
	// leadUp clicks Join, and the click on Cancel in send waits until that button has appeared.
	const trigger: FaultCase['trigger'] = async (page, target, arm) => {
		await openActivity(page, target.url_slug, target.title);
		await leadUp(page);
		await arm();
		await send(page);
	};
	return trigger;
}

const nothing = async () => {};
const loadingButton = (page: Page) => page.getByRole('button', { name: 'Loading' }).waitFor();

const loaderCase = (
	request: string,
	path: (target: MadeActivity) => string,
	fields: () => Record<string, unknown> = () => ({})
): FaultCase => ({
	request: `${request} (loader)`,
	as: 'guest',
	// fields is called here and not when the table is built, because organizationId is not known
	// until beforeAll has run. The last pair of brackets runs the function that freshActivity
	// returns.
	prepare: () => freshActivity('GET', path, { fields: fields() })(),
	trigger: (page, target, arm) => navigateFromAnother(page, target, stepping, arm),
	message: 'Could not load this page. Please try again.',
	// A failed loader ends on the error page, whose way out is this link and not the activity's
	// Back link.
	usable: (page) => page.getByRole('link', { name: 'Go to map' }),
	async waiting(page) {
		// A held loader changes nothing on screen, so there is no event to wait for. After a
		// second the first stop must still be there, with its Back link.
		await page.waitForTimeout(1000);
		expect(await heading(page).textContent()).toContain(stepping.title);
		expect(await page.getByRole('link', { name: 'Back' }).isVisible()).toBe(true);
	}
});

/**
 * The loader rows end on the error page; the others keep the activity page and show their message
 * there.
 */
const faultCases: FaultCase[] = [
	loaderCase('the activity', (a) => `/activities/slug/${a.url_slug}`),
	loaderCase('the host', () => `/profiles/${leader.userId}`),
	loaderCase(
		'the organisation',
		() => `/organizations/${organizationId}`,
		() => ({ organization_id: organizationId })
	),
	{
		request: 'the updates',
		as: 'guest',
		prepare: freshActivity('GET', (a) => `/activity-updates/by-activity/${a.activity_id}`),
		trigger: armThenOpen,
		message: "Couldn't load the updates.",
		// Join shows while the updates are held, so the list does not hold up the rest of the
		// page.
		waiting: (page) => button(page, 'Join').waitFor()
	},
	{
		request: 'the participation lookup',
		as: 'guest',
		prepare: freshActivity('GET', (a) => `/user-activities/activity/${a.activity_id}`),
		trigger: armThenOpen,
		message: "Couldn't check your sign-up.",
		// Only the sign-up button has to wait for this answer; Share stays usable meanwhile.
		async waiting(page) {
			await loadingButton(page);
			expect(await page.getByRole('button', { name: 'Share' }).isEnabled()).toBe(true);
		}
	},
	{
		request: 'the join',
		as: 'guest',
		prepare: freshActivity('POST', () => '/user-activities'),
		trigger: openThen(nothing, (page) => button(page, 'Join').click()),
		message: "Couldn't join. Please try again.",
		async waiting(page) {
			await loadingButton(page);
			// The count is not lowered ahead of the answer: it stays at 6 until the server has
			// replied.
			expect(await spots(page).textContent()).toBe('6 spots');
		}
	},
	{
		request: 'the cancel',
		as: 'guest',
		prepare: freshActivity('DELETE', () => '/user-activities/', { prefix: true }),
		trigger: openThen(
			(page) => button(page, 'Join').click(),
			(page) => button(page, 'Cancel').click()
		),
		message: "Couldn't cancel. Please try again.",
		waiting: loadingButton
	},
	{
		request: 'the new update',
		as: 'host',
		prepare: freshActivity('POST', () => '/activity-updates'),
		trigger: openThen(
			async (page) => {
				await openHostMenuEntry(page, 'New Update');
				await page.getByRole('textbox', { name: 'New Update' }).fill('Bring a hat');
			},
			(page) => button(page, 'Post').click()
		),
		message: "Couldn't post the update. Please try again.",
		async waiting(page) {
			await page.getByRole('button', { name: 'Posting' }).waitFor();
			// The text is kept in the field while the post is on its way.
			expect(await page.getByRole('textbox', { name: 'New Update' }).inputValue()).toBe(
				'Bring a hat'
			);
		}
	},
	{
		request: 'the update delete',
		as: 'host',
		async prepare() {
			const prepared = await freshActivity('DELETE', () => '/activity-updates/', {
				prefix: true
			})();
			// Written before the page opens, so there is an update with a delete button to click.
			await leader.call('POST', '/activity-updates', {
				activity_id: prepared.target.activity_id,
				content: 'Keep me'
			});
			return prepared;
		},
		trigger: openThen(nothing, (page) =>
			page.getByRole('button', { name: 'Delete update' }).click()
		),
		message: "Couldn't delete the update.",
		async waiting(page) {
			// isDisabled reads the state once without waiting, so it is polled until the click has
			// taken effect.
			await expect
				.poll(() => page.getByRole('button', { name: 'Delete update' }).isDisabled())
				.toBe(true);
		}
	},
	{
		request: 'the activity delete',
		as: 'host',
		prepare: freshActivity('DELETE', (a) => `/activities/${a.activity_id}`),
		trigger: openThen(
			(page) => openHostMenuEntry(page, 'Delete'),
			(page) =>
				page
					.getByRole('dialog', { name: 'Delete Activity' })
					.getByRole('button', { name: 'Delete', exact: true })
					.click()
		),
		message: "Couldn't delete the activity. Please try again.",
		waiting: (page) => page.getByRole('button', { name: 'Deleting' }).waitFor()
	},
	{
		request: 'the guest list',
		as: 'host',
		prepare: freshActivity('GET', (a) => `/user-activities/activity/${a.activity_id}`),
		async trigger(page, target, arm) {
			// The list is asked for once, when the host's menu is made with the page.
			await armThenOpen(page, target, arm);
			await openHostMenuEntry(page, 'View Guests');
		},
		message: "Couldn't load the guest list.",
		// The dialog opens without waiting for its list.
		waiting: (page) => page.getByRole('dialog', { name: 'Attendees' }).waitFor()
	}
];

describe('the activity page when a request goes wrong', () => {
	// The guests above use entries 20 and 21 of the numbers, and a sign-up needs one that has no
	// account yet.
	const guestTab = signedInPhone((page) => signUpNewMember(page, signUpNumbers[22]));
	const hostTab = signedInPhone((page) => signIn(page, testLeader));

	beforeAll(async () => {
		stepping = await makeActivity({ title: 'A first stop' });
	});

	// Crosses the eleven cases with each fault kind. The first two entries fill the test's title,
	// and the third carries the case itself.
	const table = faultCases.flatMap((fault) =>
		FAULT_KINDS.map((kind) => [fault.request, kind, fault] as [string, FaultKind, FaultCase])
	);

	it.each(table)(
		'%s answered "%s" leaves a usable screen that says so',
		async (_, kind, fault) => {
			const { target, url, method } = await fault.prepare();
			const { page, errors } = await (fault.as === 'host' ? hostTab() : guestTab());
			// The real lift arrives only when the trigger arms the fault, somewhere in the middle
			// of its steps.
			let lift = async () => {};
			await fault.trigger(page, target, async () => {
				lift = await injectFault(page, url, kind, method);
			});
			// A slow answer is held back, so there is no message yet and only the waiting state
			// can be checked. For the other kinds the message must show and a control must still
			// work.
			if (kind === 'slow') {
				await fault.waiting(page, target);
			} else {
				await page.getByText(fault.message).first().waitFor();
				const usable = fault.usable?.(page) ?? page.getByRole('link', { name: 'Back' });
				expect(await usable.isEnabled()).toBe(true);
			}
			expect(errors).toEqual([]);
			await lift();
			// A held answer dies with the tab, so nothing it carried reaches the server.
			await page.close();
		},
		30_000
	);
});
