/*
 * Drives the signed-in home map in a phone-sized browser page and checks both what shows on screen
 * and what the device keeps. The journeys open the page through one helper that signs in and waits
 * for the first cluster badge. The map's position is read indirectly: the sorted tile addresses in
 * view stand for centre and zoom, so two equal lists mean the map did not move. Saved state is
 * read straight from the page's IndexedDB, and most checks on it poll because the page writes it
 * on its own time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, testDoer, usePhone } from './support/index.ts';

const phone = usePhone();

// Burlington, Vermont: inside the home map's region.
const BURLINGTON = { latitude: 44.4759, longitude: -73.2121 };

const map = (page: Page) => page.locator('#main-map');
const badges = (page: Page) => page.locator('#main-map .home-cluster');
const markers = (page: Page) => page.locator('#main-map .home-activity-marker');
const locateButton = (page: Page) => page.getByRole('button', { name: 'Show my location' });

/** What idb-keyval holds under `key` in the page's IndexedDB. */
function storedValue(page: Page, key: string) {
	// The callback runs in the browser, where variables of this process do not exist, so the key
	// travels as an argument. A key that was never written resolves to undefined.
	return page.evaluate(
		(key) =>
			new Promise((resolve, reject) => {
				const open = indexedDB.open('keyval-store');
				open.onerror = () => reject(open.error);
				open.onsuccess = () => {
					const read = open.result.transaction('keyval').objectStore('keyval').get(key);
					read.onsuccess = () => resolve(read.result);
					read.onerror = () => reject(read.error);
				};
			}),
		key
	);
}

/** The addresses of the tiles on screen, which say where the map is and at what zoom. */
async function tilesOnScreen(page: Page): Promise<string[]> {
	// The length check matters: every() is true for an empty list, so without it the wait would
	// end before the first tile was added.
	await page.waitForFunction(() => {
		const tiles = [...document.querySelectorAll<HTMLImageElement>('#main-map img.leaflet-tile')];
		return tiles.length > 0 && tiles.every((tile) => tile.complete);
	});
	return map(page)
		.evaluate((element) => {
			// The tile layer can hold images beyond the map's edge, so only tiles whose rectangle
			// overlaps the map's own are kept.
			const box = element.getBoundingClientRect();
			return [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]
				.filter((tile) => {
					const r = tile.getBoundingClientRect();
					return (
						r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom
					);
				})
				.map((tile) => new URL(tile.src).pathname)
				.sort();
		})
		.then((paths) => {
			// Right after a zoom, tiles of the level left behind may linger for a moment.
			const level = (path: string) => Number(path.split('/').at(-3));
			// The zoom is the third part from the end: a path ending in /9/150/187 gives 9. Only
			// the highest level present is kept.
			const current = Math.max(...paths.map(level));
			return paths.filter((path) => level(path) === current);
		});
}

/** Taps cluster badges until single markers show (the cluster group zooms in or fans out). */
async function openClustersUntilMarkersShow(page: Page) {
	// The pause lets the zoom or fan-out finish before markers are counted again. After 12 taps
	// without a marker the loop gives up, and the wait below fails the test.
	for (let taps = 0; taps < 12 && (await markers(page).count()) === 0; taps++) {
		await badges(page).first().tap();
		await page.waitForTimeout(400);
	}
	await markers(page).first().waitFor();
}

async function openHome(options: Parameters<typeof phone.newPage>[0] = {}) {
	const opened = await phone.newPage(options);
	await signIn(opened.page, testDoer);
	await badges(opened.page).first().waitFor();
	return opened;
}

describe('home map', () => {
	it('shows the live activities of the coming two weeks as clustered category markers', async () => {
		const { page, errors } = await openHome();

		const counts = (await badges(page).allInnerTexts()).map(Number);
		expect(counts.length).toBeGreaterThan(0);
		for (const count of counts) expect(count).toBeGreaterThanOrEqual(2);

		await openClustersUntilMarkersShow(page);
		const icon = await markers(page).first().locator('img').getAttribute('src');
		expect(icon).toMatch(/^data:image\/svg\+xml|\.svg/);

		const tiles = await tilesOnScreen(page);
		expect(tiles[0]).toMatch(/^\/styles\/v1\/mapbox\/streets-v12\/tiles\/512\/\d+\/\d+\/\d+$/);
		expect(errors).toEqual([]);
	});

	it('lets a marker take a tap without moving the map', async () => {
		const { page, errors } = await openHome();
		await openClustersUntilMarkersShow(page);
		// Taken after the clusters are opened, because opening them may itself zoom the map.
		const before = await tilesOnScreen(page);
		const marker = markers(page).first();
		expect(await marker.getAttribute('title')).toBeTruthy();

		await marker.tap();
		await page.waitForTimeout(400);

		expect(await tilesOnScreen(page)).toEqual(before);
		expect(errors).toEqual([]);
	});

	it('keeps the map where it was left across a reload', async () => {
		const { page, errors } = await openHome();
		await badges(page).first().tap();
		await expect
			.poll(
				async () => ((await storedValue(page, 'mapView')) as { zoom?: number } | undefined)?.zoom
			)
			.toBeGreaterThan(8);
		// Read only once the zoomed view is stored; an earlier reload could bring back an older
		// view.
		const before = await tilesOnScreen(page);

		await page.reload();
		await badges(page).first().waitFor();

		expect(await tilesOnScreen(page)).toEqual(before);
		expect(errors).toEqual([]);
	});

	it('keeps the filters in the device storage, from today to two weeks on', async () => {
		const { page } = await openHome();
		// The en-CA format gives year-month-day with zero padding. The fixed time zone decides
		// which day is today: 02:00 UTC is still the evening before in New York.
		const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(
			new Date()
		);
		await expect
			.poll(() => storedValue(page, 'filters'))
			.toMatchObject({
				search: '',
				days: [],
				dateRangeStart: today,
				organizationId: ''
			});
	});
});

describe('locate button', () => {
	it('shows once the permission is known and moves the map to the device, with a dot', async () => {
		const { page, errors } = await openHome({
			geolocation: BURLINGTON,
			permissions: ['geolocation']
		});
		await expect.poll(() => locateButton(page).isEnabled()).toBe(true);
		const before = await tilesOnScreen(page);

		await locateButton(page).tap();

		await page.locator('#main-map .home-position-dot').waitFor();
		await expect.poll(() => tilesOnScreen(page)).not.toEqual(before);
		const view = (await storedValue(page, 'mapView')) as {
			center: { lat: number; lng: number };
			zoom: number;
		};
		expect(view.zoom).toBeLessThanOrEqual(14);
		// One decimal digit means a difference under 0.05 degrees, so a latitude of 44.45 passes
		// for 44.4759 and 44.40 does not.
		expect(view.center.lat).toBeCloseTo(BURLINGTON.latitude, 1);
		expect(view.center.lng).toBeCloseTo(BURLINGTON.longitude, 1);
		expect(errors).toEqual([]);
	});
});
