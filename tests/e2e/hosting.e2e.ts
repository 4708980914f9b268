/*
 * Walks the activity forms through a phone-sized browser page: creating, drafting, editing,
 * duplicating, searching for an address, and carrying on when requests fail. Journeys act on the
 * page as a host would, then check the result from other sides: the REST session of the test
 * leader reads back what was stored, and recorded requests show what was sent or that nothing was.
 * That session, a category and a stored banner are fetched once before the tests and shared by
 * them. Recorders, routes and faults must be in place before the action they watch, since they see
 * only later requests.
 */
import type { Page, Request, Route } from 'playwright-core';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { Activity, TaxonomyTerm } from '../../src/lib/api/records.ts';
import {
	expectNoSeriousA11yViolations,
	FAULT_CONSOLE_LINES,
	FAULT_KINDS,
	injectFault,
	restSession,
	signIn,
	testDoer,
	testLeader,
	usePhone,
	type FaultKind,
	type RestSession
} from './support/index.ts';

const phone = usePhone();

/** The lines the forms write on purpose when a request is made to fail. */
const FORM_FAULT_LINES = [
	...FAULT_CONSOLE_LINES,
	/Error fetching taxonomy data/,
	/Error fetching host organizations/,
	/Reverse geocoding failed/,
	/Saving the activity failed/,
	/Error uploading image/
];

/**
 * Each byte of the pixel data gets the same value, so the picture is one flat colour. Only its
 * size tells one file from another, which the banner box journey relies on.
 */
function pngFile(width: number, height: number) {
	const png = new PNG({ width, height });
	png.data.fill(0x80);
	return { name: 'banner.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}
const bannerPng = pngFile(4, 2);

const SEARCH_UNAVAILABLE =
	'Address search is not available right now. Tap the map to choose the place.';

const map = (page: Page) => page.locator('#map');
const locationStatus = (page: Page) => page.locator('#location-status');
const markers = (page: Page) => page.locator('#map .mapboxgl-marker');
const searchField = (page: Page) => page.locator('#map mapbox-search-box input');
/** The suggestions the search box shows (its list is laid beside the box, not in it). */
const suggestions = (page: Page) => page.locator('mapbox-search-listbox').getByRole('option');
/**
 * Returns a test on addresses, so the same check serves both for awaiting a response and for
 * choosing which requests to fail. It compares the start of the path, so 'retrieve' also matches
 * an address with an id after it.
 */
const isSearchBox = (path: string) => (url: URL) =>
	url.host === 'api.mapbox.com' && url.pathname.startsWith(`/search/searchbox/v1/${path}`);

/**
 * The search box's origin is fixed in its library: its searches are answered from the local
 * gazetteer, its usage events taken and dropped. Gives the search paths asked for, in order.
 */
async function answerSearchFromGazetteer(page: Page) {
	// The caller gets this very array before any search is made, and it fills as the page
	// searches. Call the function before opening the form, so that the search box's first requests
	// are caught too.
	const searchCalls: string[] = [];
	await page.route('https://api.mapbox.com/**', async (route: Route) => {
		const url = new URL(route.request().url());
		// Requests outside /search/ get an empty 204 and are not recorded, so they never upset a
		// test that compares the list of calls.
		if (!url.pathname.startsWith('/search/')) return route.fulfill({ status: 204 });
		searchCalls.push(url.pathname);
		const local = `${inject('kivoUrl')}${url.pathname}${url.search}`;
		// The local answer is handed back as the reply to the original request, so the page still
		// believes it spoke to the address it asked for.
		await route.fulfill({ response: await route.fetch({ url: local }) });
	});
	return searchCalls;
}

/** Types a search and waits for the search box to be answered. */
async function searchFor(page: Page, text: string) {
	// The wait starts before the text is typed; started afterwards, it could miss a quick answer
	// and hang until the timeout. It needs a real response, so it does not suit a search whose
	// request is dropped.
	const answered = page.waitForResponse((response) =>
		isSearchBox('suggest')(new URL(response.url()))
	);
	await searchField(page).fill(text);
	await answered;
}

/** Opens a form and waits for its map's controls, which come once the style has loaded. */
async function openForm(page: Page, path: string) {
	await page.goto(path);
	// Being in the document is enough here; the element is not required to be visible.
	await page.locator('#map mapbox-search-box').waitFor({ state: 'attached' });
}

/** Taps the map at a share of its width and height. */
async function tapMap(page: Page, x = 0.5, y = 0.5) {
	await map(page).scrollIntoViewIfNeeded();
	// Measured after scrolling, because the box is relative to the viewport and a scroll would
	// make it stale. For a map 350 wide starting at x 20, a share of 0.3 taps at 20 + 105 = 125.
	const box = (await map(page).boundingBox())!;
	await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
}

/** Taps the map and waits for the place lookup's answer to name the form's place. */
async function pickPlace(page: Page, x = 0.5, y = 0.5) {
	// As in searchFor, the wait is set up before the tap. The answer reaches the browser before
	// the form has drawn it, hence the poll below, which passes over both prompts: the one of an
	// untouched form and the one left by a refused save.
	const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/mapbox');
	await tapMap(page, x, y);
	await answered;
	await expect
		.poll(() => locationStatus(page).innerText())
		.not.toMatch(/^(Tap map to select location|Please tap the map to select a location)$/);
	return locationStatus(page).innerText();
}

function dayFromNow(days: number) {
	// Built from the local calendar of the test process, not from UTC. Months count from zero, so
	// March is 2, becomes 3 and is padded to "03", the form a date field accepts.
	const day = new Date(Date.now() + days * 86_400_000);
	const pad = (n: number) => String(n).padStart(2, '0');
	return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The id must end the path, so /activities/new and /activities/<id>/edit both give undefined and
 * do not count as an activity page.
 */
const activityIdIn = (url: string) =>
	/\/activities\/([0-9a-f-]{36})$/.exec(new URL(url).pathname)?.[1];

async function landOnNewActivity(page: Page, notId?: string) {
	// Passing notId rules out the page of a known activity, so a duplicate must land on an id
	// other than its source's.
	await page.waitForURL((url) => {
		const id = activityIdIn(url.toString());
		return id !== undefined && id !== notId;
	});
	return activityIdIn(page.url())!;
}

/** Every request the page sends to the activities REST path with the given method. */
function recordWrites(page: Page, method: string) {
	// The array goes on growing after it is returned, so a test can find it empty after a refused
	// save and filled after a good one. A request is recorded when it is sent, whether or not it
	// later succeeds.
	const sent: Request[] = [];
	page.on('request', (request) => {
		if (request.method() === method && /\/api\/v1\/activities(\/|$)/.test(request.url()))
			sent.push(request);
	});
	return sent;
}

let leader: RestSession;
let category: TaxonomyTerm;
/** A stored banner of the seed, so the forms draw a real picture. */
let seededBanner: string;

/** A live activity of the test leader's own, made for one journey and left to it alone. */
async function leaderActivity(title: string, banner: string | null = null) {
	// Uses the session and category set in beforeAll, so it can be called only from inside a test.
	// The activity starts three days ahead and lasts two hours.
	return leader.call<Activity>('POST', '/activities', {
		title,
		banner_media: banner,
		latitude: 44.2673,
		longitude: -72.5867,
		start_time: `${dayFromNow(3)}T14:00:00.000Z`,
		end_time: `${dayFromNow(3)}T16:00:00.000Z`,
		description: 'Made by a journey.',
		max_guests: null,
		location_name: 'Hubbard Park, Montpelier, Vermont',
		taxonomy_id: category.id,
		organization_id: null,
		status: 'live'
	});
}

// The seed has to hold a level 2 term among the first 50 and a live activity with a banner.
// Without such an activity this setup throws, and no journey runs.
beforeAll(async () => {
	leader = await restSession(testLeader);
	const terms = await leader.call<TaxonomyTerm[]>('GET', '/taxonomy?pageSize=50');
	category = terms.find((term) => term.level === 2)!;
	const seeded = await leader.call<Activity[]>('GET', '/activities?status=live');
	seededBanner = seeded.find((activity) => activity.banner_media)!.banner_media!;
});

describe('new activity', () => {
	it('publishes with a banner and a tapped place, lands on it, and shows its marker at home', async () => {
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		await openForm(page, '/activities/new?from=%2F');
		await expectNoSeriousA11yViolations(page);

		// The time in the title makes it unique, so the marker looked up by title at the end can
		// only be this run's activity.
		const title = `Pond Walk ${Date.now()}`;
		await page.locator('#banner-image').setInputFiles(bannerPng);
		// The placeholder text goes once the form has taken the picture, so the rest is filled in
		// with the banner in place.
		await expect.poll(() => page.getByText('No image selected').count()).toBe(0);
		await page.getByLabel('Title').fill(title);
		await page.getByLabel('Category').selectOption(category.id);
		const placeName = await pickPlace(page);
		await page.getByLabel('Date').fill(dayFromNow(1));
		await page.getByLabel('Start Time').fill('10:00');
		await page.getByLabel('End Time').fill('11:30');
		await page.getByLabel('Description').fill('Around the **pond**.');
		// The limit is off until this box is clicked; a form left without it sends max_guests as
		// null, as the draft journey shows.
		await page.getByRole('checkbox', { name: 'Limit guests' }).click();
		await page.getByLabel('Allowed guests').fill('8');
		await page.screenshot({ path: '/tmp/kivo-hosting-new-filled.png' });

		await page.getByRole('button', { name: 'Publish', exact: true }).click();
		const id = await landOnNewActivity(page);

		const stored = await leader.call<Activity>('GET', `/activities/${id}`);
		expect(stored).toMatchObject({
			title,
			status: 'live',
			location_name: placeName,
			max_guests: 8,
			host_id: leader.userId,
			taxonomy_id: category.id
		});
		// Comparing the length instead of the clock times keeps the check free of time zones:
		// 10:00 to 11:30 is 90 minutes, or 5,400,000 milliseconds.
		expect(new Date(stored.end_time!).getTime() - new Date(stored.start_time!).getTime()).toBe(
			90 * 60_000
		);
		// Fetched from the test process without the page's session, so the stored address must
		// serve the picture by itself.
		const banner = await fetch(stored.banner_media!);
		expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/png']);

		// The form's own entry was replaced: Back goes to the screen before it.
		await page.goBack();
		await page.waitForURL((url) => url.pathname === '/');

		// Plants a saved view centred on the new activity at zoom 15, which the home map takes up
		// on reload. At a wide zoom the activity could be hidden inside a cluster badge, and no
		// marker with its title would exist.
		await page.evaluate(
			(view) =>
				new Promise<void>((done, fail) => {
					const open = indexedDB.open('keyval-store');
					// Runs only when the database does not exist yet. Without the store made here,
					// the transaction below would throw.
					open.onupgradeneeded = () => open.result.createObjectStore('keyval');
					open.onerror = () => fail(open.error);
					open.onsuccess = () => {
						const put = open.result.transaction('keyval', 'readwrite').objectStore('keyval');
						put.put(view, 'mapView').onsuccess = () => done();
					};
				}),
			{ center: { lat: stored.latitude, lng: stored.longitude }, zoom: 15 }
		);
		await page.reload();
		await page.locator(`#main-map .home-activity-marker[title="${title}"]`).waitFor();
		expect(errors).toEqual([]);
	});

	it('saves a draft with only a place, and refuses one without', async () => {
		const { page, errors } = await phone.newPage();
		const posts = recordWrites(page, 'POST');
		await signIn(page, testLeader);
		await openForm(page, '/activities/new');

		await page.getByRole('button', { name: 'Save Draft' }).click();
		await expect
			.poll(() => page.getByRole('alert').allInnerTexts())
			.toContain('Please tap the map to select a location');
		expect(posts).toHaveLength(0);

		const placeName = await pickPlace(page, 0.3, 0.6);
		await page.getByRole('button', { name: 'Save Draft' }).click();
		const id = await landOnNewActivity(page);

		// toEqual admits no extra keys, so this also proves that the untouched description,
		// category and banner are left out, while empty title and times go as empty strings. The
		// first POST is the right one because the refused save sent none.
		expect(posts[0]!.postDataJSON()).toEqual({
			title: '',
			latitude: expect.any(Number),
			longitude: expect.any(Number),
			location: '',
			start_time: '',
			end_time: '',
			max_guests: null,
			location_name: placeName,
			organization_id: null,
			status: 'draft'
		});
		expect(await leader.call<Activity>('GET', `/activities/${id}`)).toMatchObject({
			status: 'draft',
			location_name: placeName
		});
		expect(errors).toEqual([]);
	});

	it('refuses an end time that is not after the start, beside the times', async () => {
		const { page, errors } = await phone.newPage();
		const posts = recordWrites(page, 'POST');
		await signIn(page, testLeader);
		await openForm(page, '/activities/new');
		await pickPlace(page);
		// Equal times are the edge of the rule: 15:00 to 15:00 has to be refused just like an end
		// before the start.
		await page.getByLabel('Start Time').fill('15:00');
		await page.getByLabel('End Time').fill('15:00');

		await page.getByRole('button', { name: 'Save Draft' }).click();
		const message = page.locator('#times-error');
		await expect.poll(() => message.innerText()).toBe('End time must be after start time');
		// Ties the message to the field, so a screen reader reads it out along with the end time.
		expect(await page.getByLabel('End Time').getAttribute('aria-describedby')).toBe('times-error');
		expect(posts).toHaveLength(0);
		expect(errors).toEqual([]);
	});

	it('moves the marker to a picked address search result', async () => {
		const { page, errors } = await phone.newPage();
		const outside: string[] = [];
		const searchCalls = await answerSearchFromGazetteer(page);
		page.on('request', (request) => {
			const url = new URL(request.url());
			// Lists requests that are neither plain http nor blob or data addresses, apart from
			// those to api.mapbox.com, which the route above answers. An https request to another
			// host would land here and fail the test.
			if (!['http:', 'blob:', 'data:'].includes(url.protocol) && url.host !== 'api.mapbox.com')
				outside.push(url.href);
		});
		await signIn(page, testLeader);
		await openForm(page, '/activities/new');
		await pickPlace(page, 0.2, 0.8);
		// Remembers where the tap put the marker, low and to the left, to show later that the
		// search result moved it.
		const tapped = await markers(page).first().boundingBox();

		await searchField(page).fill('Hubbard');
		await page.getByText('Hubbard Park', { exact: false }).first().click();

		await expect
			.poll(() => locationStatus(page).innerText())
			.toBe('Hubbard Park, Montpelier, Vermont');
		// A count of one shows that the tapped marker was moved or replaced, not joined by a
		// second.
		await expect.poll(() => markers(page).count()).toBe(1);
		expect(await markers(page).first().boundingBox()).not.toEqual(tapped);
		await page.screenshot({ path: '/tmp/kivo-hosting-search.png' });
		// The whole word is filled in at once, so exactly one suggest call is expected, then one
		// retrieve for the picked result.
		expect(searchCalls).toEqual([
			expect.stringMatching(/^\/search\/searchbox\/v1\/suggest$/),
			expect.stringMatching(/^\/search\/searchbox\/v1\/retrieve\//)
		]);
		expect(outside).toEqual([]);
		expect(errors).toEqual([]);
	});
});

describe('the banner box', () => {
	it('keeps its 350:150 box whatever the shape of the photo, the photo filling it', async () => {
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		await openForm(page, '/activities/new');
		const banner = page.getByRole('button', { name: 'Change banner image' });
		const photo = banner.locator('img');

		// A tall, a square and a wide photo: a box that took its shape from the picture would fail
		// on at least one of them.
		for (const [width, height] of [
			[100, 300],
			[200, 200],
			[400, 100]
		] as const) {
			await page.locator('#banner-image').setInputFiles(pngFile(width, height));
			// Waits for this round's photo by its natural size; otherwise the box could be
			// measured while the previous picture was still showing.
			await expect
				.poll(() =>
					photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
				)
				.toEqual([width, height]);
			const box = (await banner.boundingBox())!;
			expect(box.width).toBe(350);
			// 350 / 150 is about 2.333, and two digits allow less than 0.005 either way, so at a
			// width of 350 the height must be within about a third of a pixel of 150.
			expect(box.width / box.height).toBeCloseTo(350 / 150, 2);
			expect(await photo.boundingBox()).toEqual(box);
			// With cover, the photo is scaled until both sides are filled and the rest is cut off:
			// 100 by 300 becomes 350 by 1050, and 400 by 100 becomes 600 by 150. The picture is
			// cropped, not squashed.
			expect(await photo.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
		}
		expect(errors).toEqual([]);
	});
});

describe('Enter in the address search box', () => {
	// The edit case searches for another place because its activity already lies in Hubbard Park;
	// picking that again would change nothing and prove nothing. The method is the one each form
	// saves with, so the recorder watches the right requests.
	it.each([
		{ form: 'new', query: 'Hubbard', method: 'POST' },
		{ form: 'edit', query: 'Kellogg', method: 'PATCH' }
	])(
		'picks the first suggestion and never sends the $form form, which Enter elsewhere still sends',
		async ({ form, query, method }) => {
			const { page, errors } = await phone.newPage();
			const writes = recordWrites(page, method);
			await answerSearchFromGazetteer(page);
			await signIn(page, testLeader);
			if (form === 'new') {
				// Every field a publish needs is filled in. On an incomplete form, an Enter that
				// wrongly sent it could be stopped by the form's own checks, and the test would
				// pass for the wrong reason.
				await openForm(page, '/activities/new');
				await page.getByLabel('Title').fill(`Enter Walk ${Date.now()}`);
				await page.getByLabel('Category').selectOption(category.id);
				await page.getByLabel('Date').fill(dayFromNow(2));
				await page.getByLabel('Start Time').fill('10:00');
				await page.getByLabel('End Time').fill('11:00');
				await page.getByLabel('Description').fill('A form that could be sent.');
				await pickPlace(page, 0.3, 0.7);
			} else {
				const source = await leaderActivity(`Enter Edit ${Date.now()}`);
				await openForm(page, `/activities/${source.activity_id}/edit`);
			}
			const formPath = new URL(page.url()).pathname;
			const placeBefore = await locationStatus(page).innerText();

			// No suggestion to pick: nothing happens.
			await searchFor(page, 'Zzyzx');
			await searchField(page).press('Enter');

			await searchFor(page, query);
			const first = suggestions(page).first();
			// Matches the end of the class attribute, so whatever comes before that ending does
			// not matter.
			const firstName = await first.locator('[class$="SuggestionName"]').innerText();
			await searchField(page).press('Enter');
			// The place begins with the suggestion's name and a comma, as in "Hubbard Park,
			// Montpelier, Vermont". The comma keeps a longer name with the same beginning from
			// matching.
			await expect
				.poll(() => locationStatus(page).innerText())
				.toMatch(new RegExp(`^${firstName},`));
			// Guards the check above: had the form shown this place from the start, the match
			// would not prove that Enter picked anything.
			expect(placeBefore).not.toMatch(new RegExp(`^${firstName},`));
			expect(writes).toEqual([]);
			expect(new URL(page.url()).pathname).toBe(formPath);

			// Every other field keeps the browser's own Enter, which sends the form.
			const picked = await locationStatus(page).innerText();
			await page.getByLabel('Title').press('Enter');
			await expect.poll(() => writes.length).toBe(1);
			expect(writes[0]!.postDataJSON()).toMatchObject({ location_name: picked });
			expect(errors).toEqual([]);
		}
	);
});

describe('edit and duplicate', () => {
	it('edits a title and lands back where the host came from', async () => {
		const source = await leaderActivity(`Garden Day ${Date.now()}`, seededBanner);
		// The refused save further down makes the form write to the console, so those lines are
		// allowed here and do not count as errors.
		const { page, errors } = await phone.newPage({ allowConsoleErrors: FORM_FAULT_LINES });
		const patches = recordWrites(page, 'PATCH');
		await signIn(page, testLeader);
		await openForm(page, `/activities/${source.activity_id}/edit`);
		await expectNoSeriousA11yViolations(page);
		expect(await page.getByLabel('Title').inputValue()).toBe(source.title);
		expect(await locationStatus(page).innerText()).toBe(source.location_name);
		await expect.poll(() => markers(page).count()).toBe(1);

		await page.getByLabel('Title').fill(`${source.title} (moved)`);
		// A refused change keeps the form where it is, typed title and all.
		const lift = await injectFault(page, /\/api\/v1\/activities\//, 'success false', 'PATCH');
		await page.getByRole('button', { name: 'Publish Changes' }).click();
		await expect
			.poll(() => page.getByRole('alert').allInnerTexts())
			.toContain('The activity could not be saved. Please try again.');
		expect(new URL(page.url()).pathname).toBe(`/activities/${source.activity_id}/edit`);
		expect(await page.getByLabel('Title').inputValue()).toBe(`${source.title} (moved)`);
		await lift();

		await page.getByRole('button', { name: 'Publish Changes' }).click();
		await page.waitForURL((url) => url.pathname === '/');

		// The refused attempt was recorded as well, so the last entry is the save that went
		// through.
		const body = patches.at(-1)!.postDataJSON() as Record<string, unknown>;
		// Arrays compare in order, so this fixes both the set of fields sent and their sequence; a
		// new, missing or moved field fails the test.
		expect(Object.keys(body)).toEqual([
			'title',
			'banner_media',
			'latitude',
			'longitude',
			'start_time',
			'end_time',
			'description',
			'max_guests',
			'location_name',
			'taxonomy_id',
			'organization_id',
			'status'
		]);
		// The form shows the times as separate date and time fields. Equal stored values prove
		// that taking them apart and joining them again loses nothing.
		expect(await leader.call<Activity>('GET', `/activities/${source.activity_id}`)).toMatchObject({
			title: `${source.title} (moved)`,
			banner_media: source.banner_media,
			start_time: source.start_time,
			end_time: source.end_time,
			status: 'live'
		});
		expect(errors).toEqual([]);
	});

	it('duplicates as "COPY …" with the same banner address, leaving the source as it was', async () => {
		const source = await leaderActivity(`Book Swap ${Date.now()}`, seededBanner);
		const { page, errors } = await phone.newPage();
		await signIn(page, testLeader);
		await openForm(page, `/activities/${source.activity_id}/edit?duplicate=true`);
		expect(await page.getByLabel('Title').inputValue()).toBe(`COPY ${source.title}`);

		await page.getByRole('button', { name: 'Publish', exact: true }).click();
		// The source's id is excluded, so its own page cannot pass for the copy's.
		const id = await landOnNewActivity(page, source.activity_id);

		expect(await leader.call<Activity>('GET', `/activities/${id}`)).toMatchObject({
			title: `COPY ${source.title}`,
			banner_media: source.banner_media,
			location_name: source.location_name,
			status: 'live'
		});
		// Read back after the copy is made, to show that the save created a second activity and
		// did not rename the first.
		expect(await leader.call<Activity>('GET', `/activities/${source.activity_id}`)).toMatchObject({
			title: source.title
		});
		expect(errors).toEqual([]);
	});

	it('sends anyone but the host to the activity page', async () => {
		const source = await leaderActivity(`Not Yours ${Date.now()}`);
		const { page, errors } = await phone.newPage();
		await signIn(page, testDoer);
		// Duplicating uses the same address with a query, so it must turn away a stranger just as
		// editing does.
		for (const query of ['', '?duplicate=true']) {
			await page.goto(`/activities/${source.activity_id}/edit${query}`);
			await page.waitForURL((url) => url.pathname === `/activities/${source.activity_id}`);
		}
		expect(errors).toEqual([]);
	});
});

describe('the address search when it cannot search', () => {
	it('says so under the map until a search works again, and the map still takes taps', async () => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: FORM_FAULT_LINES });
		await answerSearchFromGazetteer(page);
		await signIn(page, testLeader);
		await openForm(page, '/activities/new');
		const statusLines = () => page.getByRole('status').allInnerTexts();
		// Run after each fault is lifted. It proves that a good search clears the message, and it
		// leaves the line gone, so the next round cannot pass on a message left over from the
		// last.
		const works = async () => {
			await searchFor(page, 'Hubbard');
			await expect.poll(statusLines).not.toContain(SEARCH_UNAVAILABLE);
			await suggestions(page).first().waitFor();
		};

		const refusals: Array<[string, FaultKind]> = [
			['suggest', 'status 500'],
			['suggest', 'HTML 200'],
			['suggest', 'success false'],
			['suggest', 'dropped'],
			['retrieve', 'status 500']
		];
		for (const [path, kind] of refusals) {
			const lift = await injectFault(page, isSearchBox(path), kind);
			// Fills the field directly, because searchFor waits for a response and a dropped
			// request never gets one. For retrieve the suggestions must load normally first, since
			// the fault strikes only when one is picked.
			if (path === 'suggest') await searchField(page).fill('Montpelier');
			else {
				await searchFor(page, 'Montpelier');
				await suggestions(page).first().click();
			}
			// The label names the path and kind of fault, since all five rounds share this one
			// line when it fails.
			await expect.poll(statusLines, { message: `${path}: ${kind}` }).toContain(SEARCH_UNAVAILABLE);
			await lift();
			await works();
		}

		// Offline: the usage events the search box sends fail as well.
		const offline = await injectFault(page, (url) => url.host === 'api.mapbox.com', 'dropped');
		// Set up before typing so that an early failure is not missed, and awaited further down so
		// that the test does not move on until one usage event has really failed.
		const eventsFailed = page.waitForEvent('requestfailed', {
			predicate: (request) => new URL(request.url()).pathname.startsWith('/events/')
		});
		await searchField(page).fill('Barre');
		await expect.poll(statusLines).toContain(SEARCH_UNAVAILABLE);
		await expectNoSeriousA11yViolations(page);
		await eventsFailed;
		// Low on the map, clear of the search box and of where its list would drop.
		expect(await pickPlace(page, 0.6, 0.8)).not.toBe('');
		await page.screenshot({ path: '/tmp/kivo-hosting-search-unavailable.png' });
		await offline();
		await works();
		expect(errors).toEqual([]);
	});
});

describe('the new form when its requests go wrong', () => {
	// These match whole path endings or whole paths, apart from the upload one, so a fault on the
	// activity write leaves requests for a single activity alone.
	const lists = (url: URL) => /\/api\/v1\/(taxonomy|user-organizations)$/.test(url.pathname);
	const placeLookup = (url: URL) => url.pathname === '/api/v1/mapbox';
	const activityWrite = (url: URL) => url.pathname === '/api/v1/activities';
	const upload = (url: URL) => url.pathname.startsWith('/storage/v1/object/');

	it.each(FAULT_KINDS)('keeps a usable form with its values: %s', async (kind: FaultKind) => {
		const { page, errors } = await phone.newPage({ allowConsoleErrors: FORM_FAULT_LINES });
		await signIn(page, testLeader);
		// Set before the form opens, because the lists are asked for as it loads. This fault is
		// never lifted: the rest of the journey has to work without categories or organizations.
		await injectFault(page, lists, kind);
		const liftLookup = await injectFault(page, placeLookup, kind);
		const liftWrite = await injectFault(page, activityWrite, kind, 'POST');
		await openForm(page, '/activities/new');
		await page.getByLabel('Title').fill('Kept Title');
		await page.getByLabel('Description').fill('Kept words');

		if (kind !== 'slow') {
			// With the lists refused, each select is left with a single option and the form still
			// stands.
			expect(await page.locator('#category option').count()).toBe(1);
			expect(await page.locator('#host-as option').count()).toBe(1);
			await tapMap(page);
			// An envelope saying no is still an answer, so it reads as a place without a name; the
			// other faults ask for another tap. Comparing the whole list also shows that the
			// failed lists raise no alert of their own.
			await expect
				.poll(() => page.getByRole('alert').allInnerTexts())
				.toEqual([
					kind === 'success false'
						? 'No place name found here'
						: 'Could not look up this place; tap the map again'
				]);
			expect(await locationStatus(page).innerText()).toBe('Tap map to select location');
		}
		// From here the lookup works, so the save below has a place and can fail only on the write
		// itself.
		await liftLookup();
		// Away from the first tap, which two quick taps in one spot would make a double-tap zoom.
		await pickPlace(page, 0.3, 0.3);

		await page.getByRole('button', { name: 'Save Draft' }).click();
		// A slow request still succeeds, so this case ends here; the failure messages below do not
		// apply to it.
		if (kind === 'slow') {
			// Held, not lost: the buttons wait, then the save goes through.
			expect(await page.getByRole('button', { name: 'Save Draft' }).isDisabled()).toBe(true);
			await landOnNewActivity(page);
			expect(errors).toEqual([]);
			return;
		}
		await expect
			.poll(() => page.getByRole('alert').allInnerTexts())
			.toContain('The activity could not be saved. Please try again.');
		expect(new URL(page.url()).pathname).toBe('/activities/new');
		expect(await page.getByLabel('Title').inputValue()).toBe('Kept Title');
		expect(await page.getByLabel('Description').inputValue()).toBe('Kept words');
		expect(await page.getByRole('button', { name: 'Save Draft' }).isEnabled()).toBe(true);

		// The storage service speaks its own protocol: an envelope saying no is no failure there.
		if (kind !== 'success false') {
			// With the write working again, only the upload can stop the save. Staying on
			// /activities/new then shows that a failed picture holds back the activity too.
			await liftWrite();
			await injectFault(page, upload, kind, 'POST');
			await page.locator('#banner-image').setInputFiles(bannerPng);
			await page.getByRole('button', { name: 'Save Draft' }).click();
			await expect
				.poll(() => page.getByRole('alert').allInnerTexts())
				.toContain('The image could not be uploaded. Nothing was saved; please try again.');
			expect(new URL(page.url()).pathname).toBe('/activities/new');
			expect(await page.getByLabel('Title').inputValue()).toBe('Kept Title');
			expect(await page.getByRole('button', { name: 'Save Draft' }).isEnabled()).toBe(true);
		}
		// Turns a kind such as "status 500" into "status-500", giving each fault its own picture
		// file.
		await page.screenshot({ path: `/tmp/kivo-hosting-fault-${kind.replace(' ', '-')}.png` });
		expect(errors).toEqual([]);
	});
});
