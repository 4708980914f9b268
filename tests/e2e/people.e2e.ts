/*
 * Drives the app in a phone-sized browser session through the signed-in person's own profile,
 * other members' pages, reporting and blocking, and the account deletion request. A test usually
 * starts waiting for a list answer, navigates, then compares the tiles on screen with what the
 * server sent, so the expectations follow the seeded data instead of repeating it. The shared test
 * accounts serve the journeys that leave them usable, while blocking, deletion and fault journeys
 * each sign up a fresh number. The leader's id is looked up once and shared by later tests. The
 * last group repeats the same screens under each kind of network fault and checks that typed text
 * survives.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
	FAULT_CONSOLE_LINES,
	FAULT_KINDS,
	SLOW_ANSWER_MS,
	expectNoSeriousA11yViolations,
	injectFault,
	signIn,
	signUpNewMember,
	signUpNumbers,
	signedInUserId,
	testDoer,
	testLeader,
	usePhone,
	type FaultKind
} from './support/index.ts';

const phone = usePhone();

// A new number's first profile lookup answers 404, which Chromium reports.
const NO_PROFILE_YET = /status of 404/;

/** This file's fresh members: 65 blocks, 66 asks for deletion, 67–71 meet the faults. */
const freshNumber = (index: number) => signUpNumbers[65 + index];

/**
 * Matchers compare this prefix with a URL's pathname, or with the end of the full address, so it
 * has to keep both its leading and its trailing slash.
 */
const API = '/api/v1/';
/**
 * The fields these tests read from a list answer. The two times and the category are nullable
 * because a draft can be saved without them, which the draft journey relies on to find its
 * activity.
 */
type Activity = {
	activity_id: string;
	host_id: string;
	title: string;
	start_time: string | null;
	end_time: string | null;
	l1_taxonomy_id: string | null;
};

/**
 * Shared by the tests of this module. It stays undefined until the first testLeaderId() call has
 * read the id, and later calls then skip the sign-in.
 */
let leaderId: string | undefined;
/** The test leader's user id, read once from a session of theirs. */
async function testLeaderId(): Promise<string> {
	// The id is read in a page of its own, which is closed again, so the calling test can sign in
	// as somebody else without meeting the leader's session.
	if (!leaderId) {
		const { page, context } = await phone.newPage();
		await signIn(page, testLeader);
		leaderId = await signedInUserId(page);
		await context.close();
	}
	return leaderId;
}

/**
 * Finds a block by the heading inside it, whether it is a plain section or an accordion item. The
 * exact match keeps a heading that merely contains the wanted word from matching too.
 */
const section = (page: Page, heading: string) =>
	page.locator('section, [data-accordion-item]', {
		has: page.getByRole('heading', { name: heading, exact: true })
	});
/**
 * Counts links by their address prefix, so a section that shows a loading, empty or error text
 * instead of activities yields zero.
 */
const tiles = (page: Page, heading: string) =>
	section(page, heading).locator('a[href^="/activities/"]');

/** The data of the next answer whose address matches, read as the app read it. */
function nextList(page: Page, matches: (url: URL) => boolean): Promise<Activity[]> {
	// waitForResponse sees only answers that arrive after this call. Callers therefore create the
	// promise before the click or navigation that triggers the request, and await it afterwards.
	return page
		.waitForResponse((response) => matches(new URL(response.url())))
		.then(async (response) => ((await response.json()) as { data: Activity[] }).data);
}

/** The next answer of a host's list that carries `key` (with `value`, when given). */
const hostedList = (page: Page, key: string, value?: string) =>
	nextList(
		page,
		(url) =>
			url.pathname === `${API}activities` &&
			url.searchParams.has('host_id') &&
			url.searchParams.has(key) &&
			(value === undefined || url.searchParams.get(key) === value)
	);

/**
 * The address ends in a user id, so the match is by prefix. Any user's participation list would
 * satisfy it, which is why it is started just before the one navigation that loads the list.
 */
const attendedList = (page: Page) =>
	nextList(page, (url) => url.pathname.startsWith(`${API}user-activities/by-user/`));

/** The head's map link and its right-hand control (`right`) stand on one row at its top. */
async function expectHeadControlsOnOneRow(page: Page, right: string) {
	// boundingBox() gives null for an element that is not visible, so the assertions below need
	// all three elements on screen when this runs.
	const header = page.locator('header');
	const head = (await header.boundingBox())!;
	const map = (await header.getByRole('link', { name: 'Back to map' }).boundingBox())!;
	const other = (await header.getByRole('link', { name: right, exact: true }).boundingBox())!;
	// Compares vertical centres rather than top edges, so controls of different heights can still
	// share a row: y 10 with height 40 and y 18 with height 24 both have their middle at 30. The
	// tolerance is one pixel.
	const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
	expect(Math.abs(middle(map) - middle(other))).toBeLessThanOrEqual(1);
	// The row must also sit near the top: in a head 200 pixels high, the map link has to start
	// less than 50 pixels below the head's upper edge.
	expect(map.y - head.y).toBeLessThan(head.height / 4);
}

async function openSection(page: Page, heading: string) {
	await page.getByRole('button', { name: heading, exact: true }).click();
	// Waiting for the open state lets callers read the section's content straight away, without
	// racing the click. The button acts as a toggle on such a section, so this expects it to be
	// closed beforehand.
	await section(page, heading).locator('[data-state="open"]').first().waitFor();
}

describe('the own profile page', () => {
	it("shows the test doer's six coming activities and no hosting rows", async () => {
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);
		// Started before the click, because the answer could otherwise arrive before anyone
		// listens for it.
		const attended = attendedList(page);
		await page.getByRole('link', { name: 'Profile' }).click();
		await page.waitForURL('**/profile');

		expect(await attended).toHaveLength(6);
		// The answer reaches the test before the tiles are drawn, so the count is polled. Reading
		// the links afterwards then covers all six.
		await expect.poll(() => tiles(page, 'Attending').count()).toBe(6);
		for (const href of await tiles(page, 'Attending').evaluateAll((links) =>
			links.map((link) => link.getAttribute('href'))
		))
			expect(href).toMatch(/^\/activities\/[^?]+\?from=%2Fprofile$/);
		expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Maya Thompson');
		expect(await page.getByText('Community Member').isVisible()).toBe(true);
		for (const hidden of ['Hosting', 'Drafts'])
			expect(await page.getByRole('heading', { name: hidden }).count()).toBe(0);
		expect(await page.getByRole('link', { name: 'Create an Activity' }).count()).toBe(0);

		// Their two past participations are not hosted activities: "History" lists hosted ones.
		await openSection(page, 'History');
		await expect
			.poll(() => section(page, 'History').textContent())
			.toContain("You don't have any past activities");
		await expectNoSeriousA11yViolations(page);
		expect(errors).toEqual([]);
	});

	it("shows the test leader's hosting, drafts and history, each as the server listed it", async () => {
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		// The three lists share one endpoint and differ in their query: a lower time bound, the
		// draft status, or an upper time bound. All three waiters are set before the navigation,
		// so the order in which the answers arrive does not matter.
		const lists = {
			Hosting: hostedList(page, 'start_time_after'),
			Drafts: hostedList(page, 'status', 'draft'),
			History: hostedList(page, 'start_time_before')
		};
		await page.goto('/profile');

		expect(await page.getByRole('link', { name: 'Create an Activity' }).getAttribute('href')).toBe(
			'/activities/new?from=%2Fprofile'
		);
		await openSection(page, 'Drafts');
		await openSection(page, 'History');
		// Checks ids in order, so a tile that is missing, extra or out of place fails. The
		// non-empty check comes first, since an empty list would match an empty section and prove
		// nothing. Splitting "/activities/abc?from=%2Fprofile" at slashes and question marks gives
		// "", "activities", "abc" and the rest, so index 2 is the id.
		for (const [heading, list] of Object.entries(lists)) {
			const ids = (await list).map((activity) => activity.activity_id);
			expect(ids.length, heading).toBeGreaterThan(0);
			await expect
				.poll(() =>
					tiles(page, heading).evaluateAll((links) =>
						links.map((link) => decodeURIComponent(link.getAttribute('href')!.split(/[/?]/)[2]))
					)
				)
				.toEqual(ids);
		}
		expect(await page.getByText('Verified Host').isVisible()).toBe(true);
		await expectHeadControlsOnOneRow(page, 'Edit profile');
		await expectNoSeriousA11yViolations(page);

		await tiles(page, 'Hosting').first().click();
		await page.waitForURL((url) => url.pathname.startsWith('/activities/'));
		expect(new URL(page.url()).searchParams.get('from')).toBe('/profile');
		expect(errors).toEqual([]);
	});

	it('lists a draft saved without date or category and leads to its page and its edit form', async () => {
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		const drafts = hostedList(page, 'status', 'draft');
		await page.goto('/profile');
		// The seed's: other journeys may save nameless ones meanwhile.
		const draft = (await drafts).find((a) => a.start_time === null && a.title)!;
		// The search above tested only the start time and the title. This confirms that the chosen
		// draft also lacks an end time and a category, which the later checks on the badge,
		// calendar link and form depend on.
		expect(draft).toMatchObject({ end_time: null, l1_taxonomy_id: null });

		await openSection(page, 'Drafts');
		const tile = section(page, 'Drafts').getByRole('link', { name: draft.title });
		await tile.waitFor();
		expect(await tile.getAttribute('href')).toBe(
			`/activities/${draft.activity_id}?from=%2Fprofile`
		);
		await expectNoSeriousA11yViolations(page);

		await tile.click();
		await page.getByRole('heading', { level: 1, name: draft.title }).waitFor();
		expect(new URL(page.url()).pathname).toBe(`/activities/${draft.activity_id}`);
		expect(await page.getByRole('link', { name: /^Add to calendar/ }).count()).toBe(0);
		// No category: the badge holds no image, so nothing on the page shows as broken.
		expect(await page.getByAltText('Logo', { exact: true }).count()).toBe(0);
		// An image that is still loading counts as broken here, because it is not complete yet.
		// Polling lets such images finish, and one that truly failed keeps a natural width of 0.
		// Returning the markup makes a failure name the image.
		const brokenImages = () =>
			page
				.locator('main img')
				.evaluateAll((images) =>
					(images as HTMLImageElement[])
						.filter((image) => !image.complete || image.naturalWidth === 0)
						.map((image) => image.outerHTML)
				);
		await expect.poll(brokenImages).toEqual([]);
		await expectNoSeriousA11yViolations(page);

		await page.getByRole('button', { name: 'Manage activity' }).click();
		await page.getByRole('menuitem', { name: 'Edit' }).click();
		await page.waitForURL(`**/activities/${draft.activity_id}/edit`);
		await expect.poll(() => page.getByLabel('Title').inputValue()).toBe(draft.title);
		// Label matching is by substring unless exact is set, so each of the three names is
		// matched in full to reach its own field.
		for (const field of ['Date', 'Start Time', 'End Time'])
			expect(await page.getByLabel(field, { exact: true }).inputValue(), field).toBe('');
		expect(errors).toEqual([]);
	});
});

describe('member pages and reporting', () => {
	it('has no member page for a doer', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		await signIn(page, testDoer);
		await page.goto(`/member/${await signedInUserId(page)}`);
		await expect.poll(() => page.getByText('Profile not found').isVisible()).toBe(true);
		expect(errors).toEqual([]);
	});

	it('says "Profile not found" for a stale member link, and no "Internal Error" when the read fails', async () => {
		// Runs before this test opens its own page, because the lookup may have to sign the leader
		// in first.
		const leader = await testLeaderId();
		const { page, errors } = await phone.newPage({
			allowConsoleErrors: [NO_PROFILE_YET, ...FAULT_CONSOLE_LINES]
		});
		await signIn(page, testDoer);
		await page.goto('/member/00000000-0000-4000-8000-000000000000');
		await page.getByText('Profile not found').waitFor();

		// Narrowed to the leader's profile, and below to GET, so the signed-in doer's own profile
		// can still load while the member read fails.
		const memberRead = (url: URL) => url.pathname === `${API}profiles/${leader}`;
		const lift = await injectFault(page, memberRead, 'status 500', 'GET');
		await page.goto(`/member/${leader}`);
		await page.getByText('Could not load this page. Please try again.').waitFor();
		expect(await page.locator('main').innerText()).not.toContain('Internal Error');
		expect(await page.getByRole('link', { name: 'Go to map' }).isVisible()).toBe(true);
		await lift();
		expect(errors).toEqual([]);
	});

	it('leaves a report screen whose way back is the report screen again', async () => {
		const leader = await testLeaderId();
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);
		// The way back names the report screen, which in turn carries a second way back that
		// leaves the app. Encoding packs the whole inner address into a single query value. Cancel
		// must end on the plain map, with neither part left in the address.
		const backToReport = `from=${encodeURIComponent('/report?from=https://evil.example')}`;
		await page.goto(`/report?user_id=${leader}&first_name=Sam&last_name=Rivera&${backToReport}`);
		expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Report Sam Rivera');
		await page.getByRole('button', { name: 'Cancel' }).click();
		await page.waitForURL((url) => url.pathname === '/' && url.search === '');

		// The same way back without a member to report: the screen leaves for the map by itself,
		// with no button pressed.
		await page.goto(`/report?${backToReport}`);
		await page.waitForURL((url) => url.pathname === '/' && url.search === '');
		expect(errors).toEqual([]);
	});

	it('lets the doer report the leader without a block and brings them back', async () => {
		const leader = await testLeaderId();
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);
		await page.goto(`/member/${leader}`);
		await page.getByRole('heading', { name: 'Sam Rivera' }).waitFor();
		await expect.poll(() => tiles(page, 'Upcoming Activities').count()).toBeGreaterThan(0);
		await expectHeadControlsOnOneRow(page, 'Profile');
		await expectNoSeriousA11yViolations(page);

		await page.getByRole('button', { name: 'More about this member' }).click();
		await page.getByRole('menuitem', { name: 'Report User' }).click();
		await page.waitForURL('**/report?**');
		expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Report Sam Rivera');
		await expectNoSeriousA11yViolations(page);

		await page.getByLabel('Reason for reporting').fill('Keeps cancelling at the last minute.');
		// Listening starts before the click so that the request cannot slip past. Its body is
		// compared as a whole, so an additional field would fail the test. Both activity fields
		// are null because the report was opened from a member page.
		const report = page.waitForRequest((request) => request.url().endsWith(`${API}report-user`));
		await page.getByRole('button', { name: 'Report User' }).click();
		expect((await report).postDataJSON()).toEqual({
			reason: 'Keeps cancelling at the last minute.',
			reporter_user_id: await signedInUserId(page),
			reported_user_id: leader,
			activity_id: null,
			activity_name: null
		});
		await page.waitForURL((url) => url.pathname === `/member/${leader}`);
		expect(errors).toEqual([]);
	});

	it("takes the leader's activities off the map of a member who reports and blocks them", async () => {
		const leader = await testLeaderId();
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		// The home map and the hosts' lists use the same path, and the missing host_id tells the
		// home request apart. The waiter is set before sign-up, since signing up ends on the map
		// and triggers that request.
		const homeList = nextList(
			page,
			(url) => url.pathname === `${API}activities` && !url.searchParams.has('host_id')
		);
		await signUpNewMember(page, freshNumber(0));
		// Establishes the starting point: unless the leader's activities were listed before the
		// block, their absence afterwards would show nothing.
		expect((await homeList).some((activity) => activity.host_id === leader)).toBe(true);
		const before = await activitiesOnMap(page);

		await page.goto(`/member/${leader}`);
		await page.getByRole('button', { name: 'More about this member' }).click();
		await page.getByRole('menuitem', { name: 'Report User' }).click();
		await page.getByLabel('Block Sam Rivera').check();
		const block = page.waitForResponse((response) => response.url().endsWith(`${API}user-blocks`));
		// Collects the home answers from here on, before the report is sent. The body is read
		// asynchronously, so an entry can appear a little after its response, and the test polls
		// for the first one before checking the lists.
		const listed: Activity[][] = [];
		page.on('response', async (response) => {
			const url = new URL(response.url());
			if (url.pathname === `${API}activities` && !url.searchParams.has('host_id'))
				listed.push(((await response.json()) as { data: Activity[] }).data);
		});
		await page.getByRole('button', { name: 'Report User' }).click();
		expect((await block).status()).toBe(201);
		await page.waitForURL((url) => url.pathname === '/');

		await expect.poll(() => listed.length).toBeGreaterThan(0);
		for (const list of listed) expect(list.some((a) => a.host_id === leader)).toBe(false);
		// The marker count is compared loosely, because the map is redrawn after the list arrives
		// and other hosts' activities stay on it.
		await expect.poll(() => activitiesOnMap(page)).toBeLessThan(before);
		expect(errors).toEqual([]);
	});
});

/** How many activities the home map shows: the cluster badges' counts plus single markers. */
async function activitiesOnMap(page: Page): Promise<number> {
	// Waits for the first marker, so an empty map ends in a timeout rather than a count of 0.
	await page.locator('#main-map .home-cluster, #main-map .home-activity-marker').first().waitFor();
	const counts = await page.locator('#main-map .home-cluster').allInnerTexts();
	const singles = await page.locator('#main-map .home-activity-marker').count();
	// Starts from the single markers and adds each badge's number: badges "4" and "3" beside two
	// singles give 2 + 4 + 3 = 9. A badge must hold a bare number, as other text would turn the
	// sum into NaN.
	return counts.reduce((sum, count) => sum + Number(count), singles);
}

describe('the account deletion request', () => {
	it('asks for both fields, then sends the request and lands on the map still signed in', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: [NO_PROFILE_YET] });
		await signUpNewMember(page, freshNumber(1));
		await page.goto('/profile/edit');
		await page.getByRole('link', { name: 'Delete Account' }).click();
		await page.waitForURL('**/profile/delete');
		await expectNoSeriousA11yViolations(page);

		// Records the method of each deletion request. It must stay empty through both refused
		// submissions and hold exactly one POST at the end, which also rules out a double send.
		const sent: string[] = [];
		page.on('request', (request) => {
			if (request.url().endsWith(`${API}delete-user`)) sent.push(request.method());
		});
		const reason = page.getByPlaceholder('Why are you deleting your account?');
		await reason.fill('Moving away');
		// The web view's own check stops an empty field first.
		await page.getByRole('button', { name: 'Delete' }).click();
		expect(
			await page
				.getByLabel(/^Email/)
				.evaluate((field: HTMLInputElement) => field.validity.valueMissing)
		).toBe(true);
		// A submission that gets past it meets the screen's own rule.
		await page
			.locator('form')
			.evaluate((form) => form.dispatchEvent(new Event('submit', { cancelable: true })));
		// A dispatched submit event does not run the browser's field validation, so this message
		// can come only from the screen's own handler.
		await page.getByText('Please fill out all fields.').waitFor();
		await expectNoSeriousA11yViolations(page);
		expect(sent).toEqual([]);

		await page.getByLabel(/^Email/).fill('casey@example.com');
		// Typing into the field is enough to clear the message, with no new submission.
		expect(await page.getByText('Please fill out all fields.').count()).toBe(0);
		// Set before the click: sending the request is expected to make the app read a profile
		// again, and that answer may come before or after the map's address appears.
		const profileAgain = page.waitForResponse((response) =>
			new URL(response.url()).pathname.startsWith(`${API}profiles/`)
		);
		await page.getByRole('button', { name: 'Delete' }).click();
		await page.waitForURL((url) => url.pathname === '/');
		await profileAgain;
		expect(sent).toEqual(['POST']);
		await page.getByRole('button', { name: 'Open menu' }).waitFor();
		expect(await signedInUserId(page)).toBeTruthy();
		expect(errors).toEqual([]);
	});
});

describe('the people screens on a bad network', () => {
	const isList = (url: URL) =>
		(url.pathname === `${API}activities` && url.searchParams.has('host_id')) ||
		url.pathname.startsWith(`${API}user-activities/by-user/`);
	// Returns a matcher for one exact path, so a fault on "report-user" leaves "user-blocks"
	// working and each write can be failed separately.
	const isWrite = (path: string) => (url: URL) => url.pathname === `${API}${path}`;

	/** Runs one step with a fault in place, lifting it afterwards. */
	async function withFault(
		page: Page,
		matches: (url: URL) => boolean,
		kind: FaultKind,
		step: () => Promise<void>
	) {
		const lift = await injectFault(page, matches, kind);
		// The finally block removes the fault even when the step throws or returns early, so the
		// next step starts on a working network.
		try {
			await step();
		} finally {
			await lift();
		}
	}

	/** Waits until the held answer of a "slow" fault has gone through. */
	const afterHold = (page: Page) => page.waitForTimeout(SLOW_ANSWER_MS + 500);

	// Each fault kind becomes a test of its own with its own member: index 0 uses offset 2 and so
	// number 67, index 4 uses number 71. The journey is long and includes held answers, hence the
	// separate two-minute limit.
	it.each(FAULT_KINDS.map((kind, index) => [kind, index] as const))(
		'keeps each screen usable and what was typed when its requests meet %s',
		async (kind, index) => {
			// A slow answer still succeeds, only late, so this kind expects loading states and
			// then the normal navigation. The other kinds expect an error text and an unchanged
			// screen.
			const slow = kind === 'slow';
			const leader = await testLeaderId();
			const { page, errors } = await phone.newPage({
				allowConsoleErrors: [NO_PROFILE_YET, ...FAULT_CONSOLE_LINES]
			});
			await signUpNewMember(page, freshNumber(2 + index));

			await withFault(page, isList, kind, async () => {
				await page.goto('/profile');
				const text = slow ? 'Loading...' : 'Error loading activities';
				await expect.poll(() => section(page, 'Attending').textContent()).toContain(text);
				await openSection(page, 'History');
				await expect.poll(() => section(page, 'History').textContent()).toContain(text);
				expect(await page.getByRole('heading', { name: 'Casey Nguyen' }).isVisible()).toBe(true);
			});

			await withFault(page, isList, kind, async () => {
				await page.goto(`/member/${leader}`);
				await page.getByRole('heading', { name: 'Sam Rivera' }).waitFor();
				expect(await tiles(page, 'Upcoming Activities').count()).toBe(0);
				await page.getByRole('button', { name: 'More about this member' }).click();
				await page.getByRole('menuitem', { name: 'Report User' }).click();
				await page.waitForURL('**/report?**');
			});

			const reason = page.getByLabel('Reason for reporting');
			const reportButton = page.getByRole('button', { name: 'Report User' });
			await reason.fill('Left us waiting in the rain & cold.');
			await withFault(page, isWrite('report-user'), kind, async () => {
				await reportButton.click();
				// Both branches must end on the report screen with the reason filled in, because
				// the blocking step continues from there. After a slow success the app has moved
				// to the member page, so the test goes back and types the reason again.
				if (slow) {
					expect(await reportButton.isDisabled()).toBe(true);
					await afterHold(page);
					await page.waitForURL((url) => url.pathname === `/member/${leader}`);
					await page.goBack();
					await page.waitForURL('**/report?**');
					await reason.fill('Left us waiting in the rain & cold.');
				} else {
					await page.getByText('Your report could not be sent.').waitFor();
					expect(await reportButton.isEnabled()).toBe(true);
				}
				expect(await reason.inputValue()).toBe('Left us waiting in the rain & cold.');
			});

			await page.getByLabel('Block Sam Rivera').check();
			// Only the block request is faulty now, so the report itself succeeds and the message
			// has to tell the two outcomes apart.
			await withFault(page, isWrite('user-blocks'), kind, async () => {
				await reportButton.click();
				if (slow) {
					await afterHold(page);
					await page.waitForURL((url) => url.pathname === '/');
				} else {
					await page.getByText('Your report was sent, but blocking Sam Rivera failed.').waitFor();
					expect(await reason.inputValue()).toBe('Left us waiting in the rain & cold.');
					expect(new URL(page.url()).pathname).toBe('/report');
				}
			});
			// With the fault lifted, pressing the same button again must finish the job from the
			// kept input. The slow case is already on the map and has nothing to retry.
			if (!slow) {
				await reportButton.click();
				await page.waitForURL((url) => url.pathname === '/');
			}

			await page.goto('/profile/delete');
			await page.getByPlaceholder('Why are you deleting your account?').fill('Too many e-mails');
			await page.getByLabel(/^Email/).fill('casey@example.com');
			await withFault(page, isWrite('delete-user'), kind, async () => {
				await page.getByRole('button', { name: 'Delete' }).click();
				// The slow request has succeeded and left the form, so there are no fields to
				// compare and the step ends here.
				if (slow) {
					await afterHold(page);
					await page.waitForURL((url) => url.pathname === '/');
					return;
				}
				await page.getByText('Error deleting account.').waitFor();
				expect(await page.getByPlaceholder('Why are you deleting your account?').inputValue()).toBe(
					'Too many e-mails'
				);
				expect(await page.getByLabel(/^Email/).inputValue()).toBe('casey@example.com');
			});

			expect(errors).toEqual([]);
		},
		120_000
	);
});
