/**
 * `npm run bench:home [-- --activities 5000] [-- --runs N]`: how soon "/" shows its first marker
 * with a stored session, against a bare Leaflet + markercluster page on the same origin that asks
 * for the same list with the same token. Phone-sized Chromium at 4× CPU throttling; the two pages
 * alternate, each load in a fresh context (cold cache) holding the signed-in person's storage.
 */
import { gzipSync, constants as zlib } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { startBenchApp } from './bench-app.ts';
import { publicSettingDefaults } from '../src/lib/config/defaults.ts';
import { PHONE_VIEWPORT } from '../tests/e2e/support/phone.ts';
import { enterCode, requestLoginCode } from '../tests/e2e/support/sign-in.ts';
import { testDoer } from '../tests/e2e/support/accounts.ts';
import { BARE_PAGE_PATH, routeBarePage } from './home-bare-page.ts';
import { scaledList } from './home-list.ts';

/**
 * Reads the value after a flag: `--activities 5000` gives 5000, and an absent flag gives
 * undefined. Index 0 of argv is the Node executable, so a real flag is found above it.
 */
const argument = (name: string) => {
	const at = process.argv.indexOf(`--${name}`);
	return at > 0 ? Number(process.argv[at + 1]) : undefined;
};
/**
 * Seven is the floor: `--runs 3` still makes 7 runs, `--runs 12` makes 12.
 */
const RUNS = Math.max(7, argument('runs') ?? 7);
const ACTIVITIES = argument('activities');
const TIMELINE = process.argv.includes('--timeline');
const PROFILE = process.argv.includes('--profile');
const THROTTLING = 4;
const SETTLE_MS = 1500;
const LONG_TASK_LIMIT_MS = 200;

interface Load {
	/**
	 * Milliseconds on the page's own clock, which starts at navigation, as are the other times
	 * here.
	 */
	firstMarker: number;
	firstPaint: number | undefined;
	listSent: number | undefined;
	longTasks: number[];
	resources: { name: string; start: number; end: number; encoded: number }[];
}

// Installed before any script of the page: the first marker on the map, long tasks, paints.
const probe = () => {
	// Zero means no marker yet; measure waits for it to rise above that.
	const bench = { firstMarker: 0, longTasks: [] as number[] };
	// Playwright sends functions to the page as source text, so the probe can't use this module's
	// variables, and window is where later evaluate calls find its record.
	(window as unknown as { __bench: typeof bench }).__bench = bench;
	new PerformanceObserver((list) => {
		for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
	}).observe({ type: 'longtask', buffered: true });
	// Clusters and single markers both carry this Leaflet class, so whichever comes first counts.
	// The time is that of the DOM change, not of the paint. Disconnecting keeps later markers from
	// overwriting it.
	const watcher = new MutationObserver(() => {
		if (!document.querySelector('.leaflet-marker-icon')) return;
		bench.firstMarker = performance.now();
		watcher.disconnect();
	});
	// Watches the document itself, because the body doesn't exist yet when an init script runs.
	watcher.observe(document, { childList: true, subtree: true });
};

async function measure(
	browser: Browser,
	storageState: Awaited<ReturnType<BrowserContext['storageState']>>,
	url: string,
	prepare: (context: BrowserContext) => Promise<void>
): Promise<Load> {
	const context = await browser.newContext({
		storageState,
		viewport: PHONE_VIEWPORT,
		deviceScaleFactor: 2,
		isMobile: true,
		hasTouch: true
	});
	try {
		const page = await context.newPage();
		// The order matters: prepare looks up the context's first page, so the page must be open
		// by now, and routes, probe, throttling and profiler must all be in place before the
		// navigation.
		await prepare(context);
		await page.addInitScript(probe);
		const cdp = await context.newCDPSession(page);
		await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
		if (PROFILE) {
			await cdp.send('Profiler.enable');
			await cdp.send('Profiler.start');
		}
		await page.goto(url, { waitUntil: 'commit' });
		// Polling every 50 ms doesn't blur the result, since the probe has already noted the exact
		// time. After a minute without a marker this throws, and the finally block closes the
		// context.
		await page.waitForFunction(
			() => (window as unknown as { __bench: { firstMarker: number } }).__bench.firstMarker > 0,
			undefined,
			{ timeout: 60_000, polling: 50 }
		);
		// Stopped before the settling pause, so work after the first marker hardly enters the
		// profile.
		if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile, url);
		// Leaves time for long tasks that follow the first marker, such as the rest of the
		// drawing, to be recorded too.
		await page.waitForTimeout(SETTLE_MS);
		return await page.evaluate(() => {
			const bench = (window as unknown as { __bench: { firstMarker: number; longTasks: number[] } })
				.__bench;
			// Copied into plain objects with just the needed fields, because the result has to be
			// serialised on its way back to Node.
			const resources = performance
				.getEntriesByType('resource')
				.map((entry) => entry as PerformanceResourceTiming)
				.map((entry) => ({
					name: entry.name,
					start: entry.startTime,
					end: entry.responseEnd,
					encoded: entry.encodedBodySize
				}));
			return {
				firstMarker: bench.firstMarker,
				firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
				listSent: resources.find((entry) => entry.name.includes('/api/v1/activities?'))?.start,
				longTasks: bench.longTasks,
				resources
			};
		});
	} finally {
		await context.close();
	}
}

/** Self time by script and function up to the first marker, the heaviest first. */
function printProfile(
	profile: {
		nodes: { id: number; callFrame: { url: string; functionName: string; lineNumber: number } }[];
		samples?: number[];
		timeDeltas?: number[];
	},
	url: string
) {
	const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
	const self = new Map<string, number>();
	profile.samples?.forEach((id, i) => {
		const frame = byNode.get(id)!.callFrame;
		// Nodes for the same function reached by different call paths share this key, so their
		// times add up. Deltas come in microseconds: three samples of 250 add 0.75 ms.
		const key = `${frame.url.split('/').pop() || '(native)'} ${frame.functionName || '(anonymous)'}:${frame.lineNumber}`;
		self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
	});
	console.log(`profile of ${url}:`);
	for (const [key, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
		console.log(`  ${time.toFixed(0).padStart(6)} ms  ${key}`);
}

const median = (values: number[]) => {
	// Sorts a copy, so the caller's array keeps its run order. An even count averages the middle
	// two: 1, 2, 3, 4 gives 2.5.
	const sorted = [...values].sort((a, b) => a - b);
	const middle = Math.floor(sorted.length / 2);
	return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number | undefined) => (value === undefined ? '-' : `${Math.round(value)} ms`);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Drops the first unit: "812 ms–940 ms" becomes "812–940 ms".
 */
const spread = (values: number[]) =>
	`${ms(Math.min(...values))}–${ms(Math.max(...values))}`.replaceAll(' ms–', '–');

/** Gzipped sizes (as the static adapter writes them) of what "/" fetched before its first marker. */
async function weightBeforeMarker(load: Load, origin: string) {
	const sizes = { js: 0, jsFiles: 0, css: 0, cssFiles: 0, wire: 0, pickerMap: false };
	for (const resource of load.resources) {
		// A file counts if its request began by the first marker, even if it finished later. Other
		// origins, such as a separate tile host, are left out.
		if (resource.start > load.firstMarker || !resource.name.startsWith(origin)) continue;
		// The extension must end the URL or be followed by a query, so `a.js?v=1` counts and
		// `a.json` doesn't.
		const kind = /\.js(\?|$)/.test(resource.name)
			? 'js'
			: /\.css(\?|$)/.test(resource.name)
				? 'css'
				: null;
		if (!kind) continue;
		// The load kept names and sizes but no contents, so the file is fetched again, which needs
		// the server still running. Fetch undoes any transfer compression, so gzip gets the plain
		// text.
		const text = Buffer.from(await (await fetch(resource.name)).arrayBuffer());
		const gz = gzipSync(text, { level: zlib.Z_BEST_COMPRESSION }).length;
		sizes.wire += resource.encoded;
		if (kind === 'js') {
			sizes.js += gz;
			sizes.jsFiles += 1;
			// Searches the script's text rather than its file name, so the check still works when
			// the code sits in a shared chunk.
			if (/mapboxgl|MapboxSearchBox/.test(text.toString('utf8'))) sizes.pickerMap = true;
		} else {
			sizes.css += gz;
			sizes.cssFiles += 1;
		}
	}
	return sizes;
}

async function signInOnce(browser: Browser, origin: string) {
	const context = await browser.newContext({ baseURL: origin, viewport: PHONE_VIEWPORT });
	const page = await context.newPage();
	let accessToken = '';
	// Must be attached before the code is entered, or the response carrying the token could slip
	// by.
	page.on('response', async (response) => {
		if (!response.url().includes('/auth/v1/verify') || !response.ok()) return;
		accessToken = ((await response.json()) as { access_token: string }).access_token;
	});
	await requestLoginCode(page, testDoer);
	await enterCode(page, testDoer.code);
	await page.waitForURL((url) => url.pathname === '/');
	await page.locator('#main-map .leaflet-marker-icon').first().waitFor();
	await page.waitForTimeout(500);
	// Without this option Playwright saves just cookies and local storage, and anything kept in
	// IndexedDB would be missing from the measured loads.
	const storageState = await context.storageState({ indexedDB: true });
	await context.close();
	if (!accessToken) throw new Error('sign-in gave no access token');
	return { storageState, accessToken };
}

async function main() {
	const { origin, browser, close } = await startBenchApp();
	try {
		const { storageState, accessToken } = await signInOnce(browser, origin);
		const settings = publicSettingDefaults(origin);
		// The braces stay as they are for Leaflet to fill in per tile; just the token is encoded.
		const tileUrl = `${settings.PUBLIC_MAPBOX_ORIGIN}/styles/v1/{id}/tiles/512/{z}/{x}/{y}?access_token=${encodeURIComponent(settings.PUBLIC_MAPBOX_ACCESS_TOKEN)}`;
		// Built once before the runs, so both pages get the same bytes on each load. Without a
		// count this stays undefined and requests reach the local backend.
		const listBody = ACTIVITIES
			? JSON.stringify({ success: true, data: await scaledList(origin, accessToken, ACTIVITIES) })
			: undefined;
		const prepare = (bare: boolean) => async (context: BrowserContext) => {
			// Set on the context and matched by path, so it answers the app and the bare page
			// alike.
			if (listBody)
				await context.route(/\/api\/v1\/activities\?/, (route) =>
					route.fulfill({ contentType: 'application/json', body: listBody })
				);
			if (bare) await routeBarePage(await context.pages()[0], origin, accessToken, tileUrl);
		};

		// Both arrays grow by one per run, whichever page went first, so the same index means the
		// same run. The ratios below rely on that.
		const app: Load[] = [];
		const bare: Load[] = [];
		for (let run = 0; run < RUNS; run++) {
			// Alternating which goes first, so neither always meets a warmer machine.
			const order = run % 2 ? ['bare', 'app'] : ['app', 'bare'];
			for (const which of order) {
				const load =
					which === 'app'
						? await measure(browser, storageState, `${origin}/`, prepare(false))
						: await measure(browser, storageState, `${origin}${BARE_PAGE_PATH}`, prepare(true));
				(which === 'app' ? app : bare).push(load);
			}
			process.stdout.write(
				`run ${run + 1}/${RUNS}: "/" ${ms(app.at(-1)!.firstMarker)}, bare ${ms(bare.at(-1)!.firstMarker)}\n`
			);
		}

		if (TIMELINE)
			for (const entry of app[app.length - 1].resources.filter(
				(r) => r.start < app[app.length - 1].firstMarker
			))
				console.log(
					`${ms(entry.start).padStart(8)} → ${ms(entry.end).padStart(8)}  ${entry.name.replace(origin, '')}`
				);

		const appMarker = app.map((load) => load.firstMarker);
		const bareMarker = bare.map((load) => load.firstMarker);
		// Divides within a run, so a slowdown that hits both pages largely cancels out: 1200 ms
		// against 800 ms gives 1.5.
		const ratios = app.map((load, i) => load.firstMarker / bare[i].firstMarker);
		const weight = await weightBeforeMarker(app[app.length - 1], origin);
		// The leading 0 covers a load without long tasks, where Math.max of nothing would be
		// -Infinity.
		const longest = app.map((load) => Math.max(0, ...load.longTasks));
		const overLimit = app.map(
			(load) => load.longTasks.filter((d) => d > LONG_TASK_LIMIT_MS).length
		);
		const list = ACTIVITIES ? `${ACTIVITIES} activities (routed)` : 'the seed’s list';
		// The two ratio figures can differ. With "/" at 1000, 1200, 2000 and bare at 500, 800,
		// 1000, the medians give 1.50×, while the per-run ratios 2, 1.5 and 2 have a median of
		// 2.00×.
		console.log(`
home speed, ${list}, ${RUNS} alternating runs, CPU ×${THROTTLING}, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}
  navigation → first marker  "/" median ${ms(median(appMarker))} (${spread(appMarker)})   bare median ${ms(median(bareMarker))} (${spread(bareMarker)})
  ratio of medians            ${(median(appMarker) / median(bareMarker)).toFixed(2)}×   (per-run ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, their median ${median(ratios).toFixed(2)}×)
  list request sent           "/" median ${ms(median(app.map((l) => l.listSent ?? NaN)))}   bare median ${ms(median(bare.map((l) => l.listSent ?? NaN)))}
  first paint                 "/" median ${ms(median(app.map((l) => l.firstPaint ?? NaN)))}   bare median ${ms(median(bare.map((l) => l.firstPaint ?? NaN)))}
  "/" before its first marker JS ${kib(weight.js)} gz in ${weight.jsFiles} files, CSS ${kib(weight.css)} gz in ${weight.cssFiles} files, ${kib(weight.wire)} on the wire; picker map: ${weight.pickerMap ? 'LOADED' : 'none'}
  "/" longest task            median ${ms(median(longest))} (${spread(longest)}); runs with a task over ${LONG_TASK_LIMIT_MS} ms: ${overLimit.filter((n) => n > 0).length}/${RUNS}
  bare longest task           median ${ms(median(bare.map((load) => Math.max(0, ...load.longTasks))))}`);
	} finally {
		// Also runs when a load or the sign-in throws, so the browser, the server and the
		// temporary folders don't outlive the benchmark.
		await close();
	}
}

await main();
