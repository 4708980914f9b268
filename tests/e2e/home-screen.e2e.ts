/*
 * Drives the home screen in a phone-sized browser page: greeting, filters, activity drawer, hub
 * dialog and the handling of failed requests. Tests begin with a page from the shared phone
 * fixture, signed in as an existing account or as a freshly made member, and then act through
 * small locator helpers that look elements up anew at each use. Two measures carry many of the
 * checks: the count printed on the drawer handle and the drawer's height as a fraction of the
 * content area. Faults are put on chosen requests before the action that sends them and lifted
 * where a retry has to succeed. Errors gathered by the page are compared at the end of nearly
 * every test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
	FAULT_CONSOLE_LINES,
	FAULT_KINDS,
	restSession,
	expectNoSeriousA11yViolations,
	injectFault,
	signIn,
	signUpNewMember,
	signUpNumbers,
	testDoer,
	testLeader,
	usePhone,
	type PhoneAccount,
	type PhonePageOptions
} from './support/index.ts';

const phone = usePhone();

// This file's own sign-up numbers; each is used by one journey only.
const numbers = {
	firstStart: signUpNumbers[35],
	join: signUpNumbers[36],
	hubViews: signUpNumbers[37],
	subscriptionFaults: signUpNumbers[38]
};
/**
 * newMemberHome puts this pattern in front of the caller's own, so tests with a new account need
 * not list it themselves.
 */
const NEW_MEMBER_LINES = [/status of 404/];

/**
 * The pattern is anchored at the start only, so whatever follows "Toggle Drawer" in the accessible
 * name may change without breaking the lookup.
 */
const handle = (page: Page) => page.getByRole('button', { name: /^Toggle Drawer/ });
const drawerRegion = (page: Page) => page.getByRole('region', { name: 'Activity drawer content' });
/**
 * The region's first direct child div is the box that scrolls; tests set and read its scrollTop,
 * so an extra wrapper placed before it would break them.
 */
const listBox = (page: Page) => drawerRegion(page).locator('> div').first();
const cards = (page: Page) => drawerRegion(page).locator('article');
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filter', exact: true });
const clearAllButton = (page: Page) => page.getByRole('button', { name: 'Clear all filters' });
const hubButton = (page: Page) => page.getByRole('button', { name: 'Kivo Nook' });
const dialog = (page: Page) => page.getByRole('dialog');
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const markers = (page: Page) => page.locator('#main-map .home-activity-marker');
const badges = (page: Page) => page.locator('#main-map .home-cluster');

/** The number on the collapsed drawer's handle. */
async function handleCount(page: Page): Promise<number> {
	// A missing text becomes an empty string, which then fails the match below with a readable
	// error.
	const text = (await handle(page).textContent()) ?? '';
	// Takes both the singular and the plural, so "1 Activity" gives 1 and "12 Activities" gives
	// 12.
	const match = /(\d+) Activit(y|ies)/.exec(text);
	// The handle carries no count while a card's detail is open or before the list is in. Callers
	// that may ask too early catch this error and use -1, which no expected count equals.
	if (!match) throw new Error(`no count on the handle: "${text}"`);
	return Number(match[1]);
}

/** Markers on screen, those inside cluster badges included. */
async function markersOnScreen(page: Page): Promise<number> {
	// Each badge's text is the number of markers it stands for. Badges "3" and "5" beside two
	// single markers give 3 + 5 + 2 = 10; with no badges the sum starts and stays at 0.
	const inBadges = (await badges(page).allInnerTexts()).reduce((sum, t) => sum + Number(t), 0);
	return inBadges + (await markers(page).count());
}

/** The drawer's height as the fraction of the content area it was snapped to. */
async function snapFraction(page: Page): Promise<number> {
	await page.waitForTimeout(350); // the 200 ms height transition
	// Runs inside the page, so all boxes are measured in one go and belong to the same layout.
	return page.evaluate(() => {
		const main = document.querySelector('main')!.getBoundingClientRect();
		// Takes the first button with aria-expanded in the document as the handle. With a content
		// area 800 px high ending at 800 and the handle's top at 448, the result is (800 - 448 +
		// 48) / 800 = 0.5. A collapsed drawer gets the 48 px added too, which is why tests ask for
		// less than 0.2 and not for 0.
		const top = document.querySelector('button[aria-expanded]')!.getBoundingClientRect().top;
		// The box leaves 48 px of the snap height free, so the map still shows above it.
		return Math.round(((main.bottom - top + 48) / main.height) * 100) / 100;
	});
}

/**
 * Returns only once the handle shows at least one activity, so the account's stored filters must
 * leave something to show. Tests that break the first list load cannot use this helper, as the
 * wait would fail.
 */
async function openHome(account: PhoneAccount, options: PhonePageOptions = {}) {
	const opened = await phone.newPage(options);
	await signIn(opened.page, account);
	await expect.poll(() => handleCount(opened.page).catch(() => -1)).toBeGreaterThan(0);
	return opened;
}

/**
 * Unlike openHome, this does not wait for a count after the sign-up; each caller waits for the
 * element it needs. A number must not be shared between tests, since the sign-up expects an
 * account that does not exist yet.
 */
async function newMemberHome(number: string, options: PhonePageOptions = {}) {
	// The caller's options are spread first, so the merged allowConsoleErrors below replaces
	// theirs instead of being overwritten by it.
	const opened = await phone.newPage({
		...options,
		allowConsoleErrors: [...NEW_MEMBER_LINES, ...(options.allowConsoleErrors ?? [])]
	});
	await signUpNewMember(opened.page, number);
	return opened;
}

/** A swipe of real touch events on the handle, as a finger makes it. */
async function swipeHandle(page: Page, direction: 'up' | 'down') {
	const box = (await handle(page).boundingBox())!;
	const x = box.x + box.width / 2;
	const y = box.y + box.height / 2;
	// Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
	const client = await page.context().newCDPSession(page);
	// Screen y grows downwards, so an upward swipe has negative steps. Eight moves of 20 px carry
	// the finger 160 px from the handle's middle.
	const step = direction === 'up' ? -20 : 20;
	await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
	for (let i = 1; i <= 8; i++) {
		await client.send('Input.dispatchTouchEvent', {
			type: 'touchMove',
			touchPoints: [{ x, y: y + step * i }]
		});
	}
	// The protocol wants an empty list of touch points at the end of a touch: no finger is left on
	// the screen.
	await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
	await client.detach();
	// Chromium takes a tap right after a quick swipe for one that stops a fling, and clicks nothing.
	await page.waitForTimeout(1000);
}

/**
 * Waiting for the heading makes sure the dialog is there before the caller types or counts options
 * in it.
 */
async function openFilterDialog(page: Page) {
	await filterButton(page).tap();
	await dialog(page).getByRole('heading', { name: 'Filter' }).waitFor();
}

describe('first start', () => {
	it('greets a new member once, and focus is back where it was when it closes', async () => {
		const { page, errors } = await newMemberHome(numbers.firstStart, { firstStart: true });
		const welcome = page.getByRole('dialog', { name: 'Welcome to Kivo Logo' });
		await welcome.waitFor();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		await welcome.getByRole('button', { name: 'Get Started' }).tap();
		await welcome.waitFor({ state: 'detached' });

		// The same page is reloaded, so whatever the app stored when the greeting closed is still
		// there and has to keep it away.
		await page.reload();
		await expect.poll(() => handleCount(page).catch(() => -1)).toBeGreaterThan(0);
		// An absence cannot be waited for, so a late greeting gets half a second to appear before
		// the check.
		await page.waitForTimeout(500);
		expect(await welcome.count()).toBe(0);
		expect(errors).toEqual([]);
	});
});

describe('filters', () => {
	it('shows the clear-all button at once, and clearing it shows more markers and cards', async () => {
		const { page, errors } = await openHome(testDoer);
		// Nothing has been filtered by hand here: the account must come with filters already set,
		// or this wait fails.
		await clearAllButton(page).waitFor();
		const before = { markers: await markersOnScreen(page), count: await handleCount(page) };

		await clearAllButton(page).tap();

		await clearAllButton(page).waitFor({ state: 'detached' });
		await expect.poll(() => handleCount(page)).toBeGreaterThan(before.count);
		expect(await markersOnScreen(page)).toBeGreaterThan(before.markers);
		await handle(page).tap();
		// Cards come a page at a time as the list nears its end.
		const total = await handleCount(page);
		// Each round of the poll scrolls to the current end and then counts, so one page of cards
		// after another is fetched until all are drawn. A single scroll would stop after the next
		// page, and several pages need the longer timeout.
		await expect
			.poll(
				async () => {
					await listBox(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
					return cards(page).count();
				},
				{ timeout: 20_000 }
			)
			.toBe(total);
		expect(errors).toEqual([]);
	});

	it('narrows markers and the count behind the open dialog as a title is typed', async () => {
		const { page, errors } = await openHome(testDoer);
		await handle(page).tap();
		// Searching for a title that is really in the list guarantees at least one match, which
		// the lower bound of 1 further down relies on.
		const title = (await cards(page).first().locator('h3').textContent())!.trim();
		await handle(page).tap();
		const before = await handleCount(page);

		await openFilterDialog(page);
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		const search = page.getByLabel('Search');
		// Typed in two parts to compare a short search with a longer one: "Porch light swap" would
		// go in as "Porc" and then "h light swap". More letters can only keep or reduce the
		// matches, so the final count may equal the one after four.
		await search.pressSequentially(title.slice(0, 4), { delay: 30 });
		const afterFour = await handleCount(page);
		await search.pressSequentially(title.slice(4), { delay: 10 });

		await expect.poll(() => handleCount(page)).toBeLessThan(before);
		expect(await handleCount(page)).toBeLessThanOrEqual(afterFour);
		expect(await handleCount(page)).toBeGreaterThanOrEqual(1);
		// Both numbers are read while the dialog is still open, so map and list must follow the
		// typing without it being confirmed.
		expect(await markersOnScreen(page)).toBe(await handleCount(page));

		await search.press('Enter');
		await dialog(page).waitFor({ state: 'detached' });
		expect(await filterButton(page).evaluate((el) => el === document.activeElement)).toBe(true);
		expect(errors).toEqual([]);
	});

	it('a group with Monday and Sunday narrows further and survives a reload', async () => {
		const { page, errors } = await openHome(testDoer);
		await clearAllButton(page).tap();
		// The baseline below must be the unfiltered count, so it is read only after the button has
		// gone.
		await expect.poll(() => clearAllButton(page).count()).toBe(0);
		const all = await handleCount(page);

		await openFilterDialog(page);
		const group = page.getByRole('combobox', { name: 'Group' });
		// Index 1 skips the first option, so the value taken belongs to an entry further down the
		// select.
		const firstGroup = await group.locator('option').nth(1).getAttribute('value');
		await group.selectOption(firstGroup!);
		const inGroup = await handleCount(page);
		expect(inGroup).toBeLessThan(all);
		await page.locator('label[for="Monday"]').tap();
		await page.locator('label[for="Sunday"]').tap();
		// Equality is allowed because every activity of the group may already fall on the chosen
		// days.
		await expect.poll(() => handleCount(page)).toBeLessThanOrEqual(inGroup);
		const narrowed = await handleCount(page);
		await page.getByRole('button', { name: 'Explore' }).tap();

		await page.reload();
		await expect.poll(() => handleCount(page).catch(() => -1)).toBe(narrowed);
		await openFilterDialog(page);
		expect(await group.inputValue()).toBe(firstGroup);
		expect(await page.getByLabel('Monday').isChecked()).toBe(true);
		expect(await page.getByLabel('Sunday').isChecked()).toBe(true);
		// A day that was never tapped shows that the reload restored the choice itself and did not
		// tick all days.
		expect(await page.getByLabel('Tuesday').isChecked()).toBe(false);
		expect(errors).toEqual([]);
	});
});

describe('the drawer', () => {
	it('opens to half, swipes to 0.85, and a card detail returns to its scroll and height', async () => {
		const { page, errors } = await openHome(testDoer);
		// Without filters the list is long enough for the deep scroll later in this test.
		await clearAllButton(page).tap();
		await handle(page).tap();
		// One digit of precision means a difference below 0.05, so a measured 0.46 to 0.54 passes
		// as half.
		expect(await snapFraction(page)).toBeCloseTo(0.5, 1);
		await swipeHandle(page, 'up');
		expect(await snapFraction(page)).toBeCloseTo(0.85, 1);
		await swipeHandle(page, 'down');
		// One downward swipe from 0.85 closes the drawer altogether; it does not stop at half.
		expect(await snapFraction(page)).toBeLessThan(0.2);
		await handle(page).tap();
		expect(await snapFraction(page)).toBeCloseTo(0.5, 1);
		await expectNoSeriousA11yViolations(page);

		// Well down the list, past cards never drawn in sight.
		await listBox(page).evaluate((box) => box.scrollTo({ top: 2500, behavior: 'instant' }));
		await page.waitForTimeout(200);
		// Read back instead of assuming 2500, because the browser limits scrollTop to what the
		// content allows.
		const scrolled = await listBox(page).evaluate((box) => box.scrollTop);
		// The first card wholly inside the scrolled list.
		const firstInView = () =>
			listBox(page).evaluate((box) => {
				const top = box.getBoundingClientRect().top;
				return [...box.querySelectorAll('article')].findIndex(
					(card) => card.getBoundingClientRect().top >= top
				);
			});
		const index = await firstInView();
		const card = cards(page).nth(index);
		const title = (await card.locator('h3').textContent())!.trim();
		// The tap goes 300 px right and 12 px down from the button's corner instead of to its
		// centre.
		await card.getByRole('button', { name: 'Expand' }).tap({ position: { x: 300, y: 12 } });

		await drawerRegion(page).getByRole('heading', { name: title }).waitFor();
		expect(await snapFraction(page)).toBeCloseTo(0.85, 1);
		// The detail must start at its top although the list behind it was scrolled far down.
		expect(await listBox(page).evaluate((box) => box.scrollTop)).toBe(0);
		expect(await handle(page).textContent()).not.toMatch(/Activit/);
		await backButton(page).tap();

		await cards(page).first().waitFor();
		expect(await snapFraction(page)).toBeCloseTo(0.5, 1);
		// A precision of -1 allows a difference below 5 px; the card index checked next catches a
		// shift in content that the offset would hide.
		expect(await listBox(page).evaluate((box) => box.scrollTop)).toBeCloseTo(scrolled, -1);
		// The same card as before, not only the same offset.
		expect(await firstInView()).toBe(index);
		expect(errors).toEqual([]);
	});

	it('a marker tap opens the detail at 0.85 with no back button; a handle tap closes it', async () => {
		const { page, errors } = await openHome(testDoer);
		// Tapping a badge splits it up, and this repeats until a single marker shows, at most 12
		// times. The pause lets the map redraw before markers are counted again.
		for (let taps = 0; taps < 12 && (await markers(page).count()) === 0; taps++) {
			await badges(page).first().tap();
			await page.waitForTimeout(400);
		}
		const marker = markers(page).first();
		// The marker's title attribute is the activity's title, read before the tap so it can be
		// compared with the heading of the detail.
		const title = (await marker.getAttribute('title'))!;

		await marker.tap();

		await drawerRegion(page).getByRole('heading', { name: title, level: 2 }).waitFor();
		// The home screen keeps its own title as the one first-level heading.
		expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual([
			'Activities near you'
		]);
		expect(await snapFraction(page)).toBeCloseTo(0.85, 1);
		// The detail was reached from the map and not from the list, so there is no list position
		// to go back to.
		expect(await backButton(page).count()).toBe(0);
		await handle(page).tap();
		expect(await snapFraction(page)).toBeLessThan(0.2);
		await expect.poll(() => handleCount(page)).toBeGreaterThan(0);
		expect(errors).toEqual([]);
	});

	it('is reachable and operable by keyboard', async () => {
		const { page, errors } = await openHome(testDoer);
		await handle(page).focus();
		await page.keyboard.press('Enter');
		expect(await snapFraction(page)).toBeCloseTo(0.5, 1);
		await page.keyboard.press('ArrowUp');
		expect(await snapFraction(page)).toBeCloseTo(0.85, 1);
		await page.keyboard.press('ArrowDown');
		expect(await handle(page).getAttribute('aria-expanded')).toBe('false');
		expect(errors).toEqual([]);
	});

	it("a failed join moves no button on the card, a join updates its spots, and the host's own card lines its menu up", async () => {
		const leader = await restSession(testLeader);
		// Takes the first second-level term. If there were none, building the activity would throw
		// before anything is created, so nothing would need deleting.
		const [term] = await leader
			.call<{ id: string; level: number }[]>('GET', '/taxonomy')
			.then((terms) => terms.filter((t) => t.level === 2));
		// The time stamp makes the title unique, so searching for it leaves exactly one card even
		// if an earlier run left its activity behind.
		const title = `Porch light swap ${Date.now()}`;
		// Starts 26 hours from now and ends 2 hours later, so the activity stays in the future for
		// the whole test.
		const start = new Date(Date.now() + 26 * 3600_000);
		const activity = await leader.call<{ activity_id: string }>('POST', '/activities', {
			title,
			description: 'Bring a bulb, take a bulb.',
			start_time: start.toISOString(),
			end_time: new Date(start.getTime() + 2 * 3600_000).toISOString(),
			latitude: 44.26,
			longitude: -72.58,
			location_name: 'Montpelier',
			taxonomy_id: term.id,
			max_guests: 5,
			status: 'live'
		});
		/** The drawer raised on the one card of this activity. */
		async function cardOf(page: Page) {
			await openFilterDialog(page);
			await page.getByLabel('Search').fill(title);
			await page.getByRole('button', { name: 'Explore' }).tap();
			await expect.poll(() => handleCount(page)).toBe(1);
			await handle(page).tap();
			return cards(page).first();
		}
		try {
			const { page, errors } = await newMemberHome(numbers.join, {
				allowConsoleErrors: [/status of 500/]
			});
			const card = await cardOf(page);
			await card.getByText('5 spots').waitFor();
			const join = card.getByRole('button', { name: 'Join' });
			// The button's position is compared to the pixel later, so the drawer must have
			// stopped moving before it is measured.
			await page.waitForTimeout(350); // the drawer's height transition
			const before = await join.boundingBox();

			// Only the POST is made to fail, so reading the same address still works.
			const lift = await injectFault(page, /\/api\/v1\/user-activities$/, 'status 500', 'POST');
			await join.tap();
			await card.getByText("Couldn't join. Please try again.").waitFor();
			// Compares x, y, width and height exactly: the error text may appear, but it must not
			// push or resize the button under the finger.
			expect(await join.boundingBox()).toEqual(before);
			await lift();

			await join.tap();
			// The failed attempt must not have taken a place: 5 guests less the one successful
			// join leaves 4.
			await card.getByText('4 spots').waitFor();
			expect(errors).toEqual([]);

			// The host sees the menu in the action slot, at the card's text edge, not adrift in it.
			const host = await phone.newPage();
			await signIn(host.page, testLeader);
			const own = await cardOf(host.page);
			const menu = own.getByRole('button', { name: 'Manage activity' });
			await menu.waitFor();
			const titleBox = (await own.getByRole('heading', { name: title }).boundingBox())!;
			// A precision of 0 allows less than half a pixel between the menu's left edge and the
			// title's.
			expect((await menu.boundingBox())!.x).toBeCloseTo(titleBox.x, 0);
			expect(host.errors).toEqual([]);
		} finally {
			// Runs after a failed check as well; otherwise the live activity would remain and show
			// up in the counts of later runs.
			await leader.call('DELETE', `/activities/${encodeURIComponent(activity.activity_id)}`);
		}
	});
});

describe('the hub', () => {
	it('sends an idea and thanks; a doer sees "Become a Host"', async () => {
		const { page, errors } = await openHome(testDoer);
		await hubButton(page).tap();
		await expect
			.poll(() => page.getByRole('link', { name: 'Become a Host' }).getAttribute('target'))
			.toBe('_blank');
		await page.getByRole('button', { name: 'Share an Idea' }).tap();
		await page.getByLabel('Description').fill('A winter coat swap at the library');
		// The wait is set up before the tap, since a quick answer could otherwise pass before
		// anyone listens.
		const sent = page.waitForResponse((r) => r.url().endsWith('/local-tip'));
		await page.getByRole('button', { name: 'Submit' }).tap();

		expect((await sent).status()).toBe(201);
		await page.getByRole('heading', { name: 'Thank You!' }).waitFor();
		expect(await page.getByText('Your idea has been sent to the Kivo team.').isVisible()).toBe(
			true
		);
		await page.keyboard.press('Escape');
		await dialog(page).waitFor({ state: 'detached' });
		expect(await hubButton(page).evaluate((el) => el === document.activeElement)).toBe(true);
		expect(errors).toEqual([]);
	});

	it('shows the leader "Create an Activity"', async () => {
		const { page, errors } = await openHome(testLeader);
		await hubButton(page).tap();
		const link = page.getByRole('link', { name: 'Create an Activity' });
		expect(await link.getAttribute('href')).toBe('/activities/new');
		// The leader's link has already been found, so the hub is drawn and a count of 0 is a real
		// absence.
		expect(await page.getByRole('link', { name: 'Become a Host' }).count()).toBe(0);
		expect(errors).toEqual([]);
	});

	it('passes axe in every view, and a sign-up hides "Get Kivo Updates" from then on', async () => {
		// A new account has not signed up for updates, so the button for it is still offered at
		// the start.
		const { page, errors } = await newMemberHome(numbers.hubViews);
		await hubButton(page).tap();
		await page.getByRole('button', { name: 'Share an Idea' }).waitFor();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');

		await page.getByRole('button', { name: 'Share an Idea' }).tap();
		await page.getByLabel('Description').fill('short');
		await page.getByLabel(/^Email/).fill('not-an-address');
		// Leaving the field brings up the validation message, so axe also sees the form in its
		// error state.
		await page.getByLabel(/^Email/).blur();
		await page.getByText('Invalid email address').waitFor();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		// The idea goes through with this field empty, so the address is optional but must be
		// valid if given.
		await page.getByLabel(/^Email/).fill('');
		await page.getByLabel('Description').fill('A seed library by the school');
		await page.getByRole('button', { name: 'Submit' }).tap();
		await page.getByRole('heading', { name: 'Thank You!' }).waitFor();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');

		await page.keyboard.press('Escape');
		await dialog(page).waitFor({ state: 'detached' });
		await hubButton(page).tap();
		await page.getByRole('button', { name: 'Get Kivo Updates' }).tap();
		await page.getByLabel('Email', { exact: true }).fill('casey.nguyen@example.org');
		await page.getByText('Consent to receive email updates from Kivo.').click();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');
		await page.getByRole('button', { name: 'Subscribe' }).tap();
		await page.getByText("You're all set to receive Kivo updates.").waitFor();
		await expectNoSeriousA11yViolations(page, '[role="dialog"]');

		await page.keyboard.press('Escape');
		await dialog(page).waitFor({ state: 'detached' });
		await page.waitForTimeout(300);
		await hubButton(page).tap();
		// Waits for a button known to be in the hub, so the missing one is not just a dialog still
		// being drawn.
		await page.getByRole('button', { name: 'Share an Idea' }).waitFor();
		expect(await page.getByRole('button', { name: 'Get Kivo Updates' }).count()).toBe(0);
		expect(errors).toEqual([]);
	});
});

describe('faults', () => {
	// Compares the whole path without the query, so filters in the query still match while the
	// address of a single activity does not.
	const activitiesList = (url: URL) => url.pathname === '/api/v1/activities';

	it.each(FAULT_KINDS)(
		'a first list answered "%s" leaves a usable screen, a notice and a retry',
		async (kind) => {
			const { page, errors } = await phone.newPage({ allowConsoleErrors: FAULT_CONSOLE_LINES });
			// Set before signing in, because the home screen asks for its list as soon as it
			// opens.
			const lift = await injectFault(page, activitiesList, kind, 'GET');
			await signIn(page, testDoer);
			const notice = page.getByRole('alert').filter({ hasText: 'Activities could not be loaded.' });
			if (kind === 'slow') {
				// A slow answer still arrives, so the list must fill in the end and no failure
				// notice may be left.
				await expect
					.poll(() => handleCount(page).catch(() => -1), { timeout: 20_000 })
					.toBeGreaterThan(0);
				expect(await notice.count()).toBe(0);
			} else {
				await notice.waitFor();
				// The drawer and the filter dialog must still react while the notice stands; the
				// fault is lifted only afterwards, or the retry would fail as well.
				await handle(page).tap();
				await filterButton(page).tap();
				await page.keyboard.press('Escape');
				await lift();
				await notice.getByRole('button', { name: 'Retry' }).tap();
				await notice.waitFor({ state: 'detached' });
				await expect.poll(() => handleCount(page)).toBeGreaterThan(0);
			}
			// Failed requests print console lines of their own here, so only entries that start
			// with "uncaught" count as a failure.
			expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
		}
	);

	// The slow kind ends in success and has a test of its own below.
	it.each(FAULT_KINDS.filter((kind) => kind !== 'slow'))(
		'an idea answered "%s" shows an error and keeps the text',
		async (kind) => {
			const { page, errors } = await openHome(testDoer, {
				allowConsoleErrors: FAULT_CONSOLE_LINES
			});
			await injectFault(page, (url) => url.pathname.endsWith('/local-tip'), kind, 'POST');
			await hubButton(page).tap();
			await page.getByRole('button', { name: 'Share an Idea' }).tap();
			await page.getByLabel('Description').fill('A winter coat swap at the library');
			await page.getByRole('button', { name: 'Submit' }).tap();

			await page.getByText('Your idea could not be sent. Please try again.').waitFor();
			expect(await page.getByLabel('Description').inputValue()).toBe(
				'A winter coat swap at the library'
			);
			expect(await page.getByRole('heading', { name: 'Thank You!' }).count()).toBe(0);
			// The button must be usable again, so the kept text can be sent a second time.
			expect(await page.getByRole('button', { name: 'Submit' }).isEnabled()).toBe(true);
			expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
		}
	);

	it('a slow idea keeps "Submit" disabled until it is through, then thanks', async () => {
		const { page } = await openHome(testDoer);
		await injectFault(page, (url) => url.pathname.endsWith('/local-tip'), 'slow', 'POST');
		await hubButton(page).tap();
		await page.getByRole('button', { name: 'Share an Idea' }).tap();
		await page.getByLabel('Description').fill('A winter coat swap at the library');
		await page.getByRole('button', { name: 'Submit' }).tap();
		// Read once, right after the tap; the delay put on the request is what keeps the busy
		// state there to be seen.
		expect(await page.getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
		await page.getByRole('heading', { name: 'Thank You!' }).waitFor({ timeout: 20_000 });
	});

	it('a sign-up for updates that fails in each way keeps the form; a failed profile save still sends the idea', async () => {
		const { page, errors } = await newMemberHome(numbers.subscriptionFaults, {
			allowConsoleErrors: FAULT_CONSOLE_LINES
		});
		// Together with the PATCH method this hits the profile save and leaves reads of single
		// profiles alone.
		const profileSave = (url: URL) => url.pathname === '/api/v1/profiles';
		await hubButton(page).tap();
		await page.getByRole('button', { name: 'Get Kivo Updates' }).tap();
		await page.getByLabel('Email', { exact: true }).fill('casey.nguyen@example.org');
		await page.getByText('Consent to receive email updates from Kivo.').click();
		// All kinds run in turn on the same open form, each fault lifted before the next is set.
		// The kind passed to expect names the round in a failure message.
		for (const kind of FAULT_KINDS.filter((k) => k !== 'slow')) {
			const lift = await injectFault(page, profileSave, kind, 'PATCH');
			await page.getByRole('button', { name: 'Subscribe' }).tap();
			await page.getByText('We could not sign you up. Please try again.').waitFor();
			expect(await page.getByLabel('Email', { exact: true }).inputValue(), kind).toBe(
				'casey.nguyen@example.org'
			);
			expect(await page.getByText("You're all set").count(), kind).toBe(0);
			await lift();
		}

		await page.getByRole('button', { name: 'Back' }).tap();
		await page.getByRole('button', { name: 'Share an Idea' }).tap();
		await injectFault(page, profileSave, 'status 500', 'PATCH');
		await page.getByLabel('Description').fill('A seed library by the school');
		await page.getByLabel(/^Email/).fill('casey.nguyen@example.org');
		await page.getByText('Save email to profile for Kivo updates.').click();
		// The method is checked too, so a preflight request to the same address is not taken for
		// the idea.
		const idea = page.waitForRequest(
			(r) => r.url().endsWith('/local-tip') && r.method() === 'POST'
		);
		await page.getByRole('button', { name: 'Submit' }).tap();
		// The box was ticked, yet the flag is false: the profile save is tried first, and its
		// failure is reported in the idea instead of holding it back.
		expect((await idea).postDataJSON()).toEqual({
			tip_text: 'A seed library by the school',
			email: 'casey.nguyen@example.org',
			saved_email_to_profile: false
		});
		await page.getByRole('heading', { name: 'Thank You!' }).waitFor();
		expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
	});
});
