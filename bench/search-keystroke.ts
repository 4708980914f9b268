/**
 * Search keystrokes on the home screen, with 10,000 activities in the store (or `--activities N`)
 * and the drawer open, in Chromium at phone size under a 4× CPU throttle. First one key at a time,
 * the page left to settle after each: the main-thread work each costs until markers and cards are
 * redrawn, and the requests it sends. Then whole words typed at `--delay` ms a key (150 unless
 * told), each word and its erasing `--runs` times (3 unless told): the longest main-thread task
 * from the first key until markers, the handle's count and the cards have settled, the time from
 * each key press to the next paint (the letter in the field), and the time from the last key to
 * the settled screen. Figures printed; no pass or fail.
 * Run: npm run bench:search [-- --activities 1000] (BENCH_PROFILE=1 also prints where the single
 * keystrokes' time went).
 */
import type { CDPSession, Page } from 'playwright-core';
import { startBenchApp } from './bench-app.ts';
import { categoryGroups } from '../dev-backend/src/seed/catalog-data.ts';
import type { Activity } from '../src/lib/api/records.ts';
import { testDoer } from '../tests/e2e/support/accounts.ts';
import { PHONE_VIEWPORT } from '../tests/e2e/support/phone.ts';
import { localDigits } from '../tests/e2e/support/sign-in.ts';

const argument = (name: string) => {
	const at = process.argv.indexOf(`--${name}`);
	return at > 0 ? Number(process.argv[at + 1]) : undefined;
};
const ACTIVITY_COUNT = argument('activities') ?? 10_000;
const RUNS = Math.max(1, argument('runs') ?? 3);
const KEY_DELAY_MS = argument('delay') ?? 150;
const CPU_THROTTLE = 4;
const TYPED = 'volunteer';
const TYPED_WORDS = ['volunteer', 'garden'];
const SETTLE_MS = 1500;
/** The goals a typed word is held to. */
const TASK_LIMIT_MS = 200;
const LETTER_LIMIT_MS = 100;
/** Settled: this long with no change on screen and the main thread (nearly) idle. */
const QUIET_MS = 1500;
/** Event timing reports nothing shorter; a letter without a report painted within this. */
const EVENT_THRESHOLD_MS = 16;
// The browser reports only tasks of this length or more.
const LONG_TASK_MS = 50;

const WORDS = ['community', 'garden', 'river', 'clean-up', 'library', 'tutoring', 'food', 'bank'];
const PEOPLE = ['volunteers', 'neighbours', 'families', 'students', 'seniors', 'friends'];

/** The same list on every run, all of it starting within the default two weeks. */
function generateActivities(count: number): Activity[] {
	let seed = 7;
	const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
	const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
	const now = Date.now();
	return Array.from({ length: count }, (_, i) => {
		const start = now + (2 + Math.floor(random() * 12 * 24)) * 3600_000;
		return {
			activity_id: `bench-${i}`,
			title: `${pick(WORDS)} ${pick(WORDS)} with ${pick(PEOPLE)}`,
			description: Array.from({ length: 20 }, () => pick([...WORDS, ...PEOPLE])).join(' '),
			start_time: new Date(start).toISOString(),
			end_time: new Date(start + 2 * 3600_000).toISOString(),
			latitude: 42 + random() * 3.8,
			longitude: -74 + random() * 3.4,
			location_name: 'Town green',
			l1_taxonomy_id: pick(categoryGroups).id,
			taxonomy_id: 'term',
			banner_media: null,
			host_id: 'bench-host',
			organization_id: null,
			organizations: null,
			max_guests: 10,
			guest_count: Math.floor(random() * 10),
			url_slug: `bench${i}`,
			status: 'live'
		};
	});
}

const PROFILE = process.env.BENCH_PROFILE === '1';

/** What is read of the profiler's answer. */
interface CpuProfile {
	nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
	samples?: number[];
	timeDeltas?: number[];
}

/** Self time per function over a CPU profile, largest first, as printable lines. */
function topSelfTimes(profile: CpuProfile, limit = 20): string[] {
	const { nodes, samples = [], timeDeltas = [] } = profile;
	const nodeById = new Map(nodes.map((node) => [node.id, node]));
	const selfUs = new Map<string, number>();
	samples.forEach((id, i) => {
		const { functionName, url, lineNumber } = nodeById.get(id)!.callFrame;
		const where = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
		selfUs.set(where, (selfUs.get(where) ?? 0) + (timeDeltas[i] ?? 0));
	});
	return [...selfUs]
		.filter(([where]) => !where.startsWith('(idle)'))
		.sort((a, b) => b[1] - a[1])
		.slice(0, limit)
		.map(([where, us]) => `  ${(us / 1000).toFixed(1).padStart(8)} ms  ${where}`);
}

async function taskSeconds(client: CDPSession): Promise<number> {
	const { metrics } = await client.send('Performance.getMetrics');
	return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
}

// A query by CSS, not by role: naming every marker on the map to find the handle would leave the
// harness's own garbage to be collected during the next keystroke.
const handleText = (page: Page) => page.locator('button[aria-expanded]').textContent();

/** What the page's probe keeps while a word is typed; times on the page's own clock. */
interface Typing {
	/** Each key press, by its event's time stamp. */
	keys: number[];
	/** Event timing reports of at least 16 ms: from an event's time stamp to the next paint. */
	events: { start: number; duration: number }[];
	tasks: { start: number; duration: number }[];
	/** The frames after a change of the markers, the handle's count or the list of cards. */
	changes: number[];
}

// Installed once the drawer and the dialog are up; a new word starts a new record. No named
// functions inside: the page does not have the helper that tsx wraps them in.
const installProbe = () => {
	const probe = { typing: { keys: [], events: [], tasks: [], changes: [] } as Typing };
	(window as unknown as { __probe: typeof probe }).__probe = probe;
	document.addEventListener('keydown', (event) => probe.typing.keys.push(event.timeStamp), true);
	new PerformanceObserver((list) => {
		for (const entry of list.getEntries())
			probe.typing.events.push({ start: entry.startTime, duration: entry.duration });
	}).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
	new PerformanceObserver((list) => {
		for (const entry of list.getEntries())
			probe.typing.tasks.push({ start: entry.startTime, duration: entry.duration });
	}).observe({ type: 'longtask' });
	// The frame after a change is when it shows.
	const watcher = new MutationObserver(() =>
		requestAnimationFrame((frame) => probe.typing.changes.push(frame))
	);
	const markerPane = document.querySelector('#main-map .leaflet-marker-pane')!;
	const handle = document.querySelector('button[aria-expanded]')!;
	const cards = document.querySelector('[aria-label="Activity drawer content"] > div > div')!;
	watcher.observe(markerPane, { childList: true });
	watcher.observe(handle, { childList: true, subtree: true, characterData: true });
	watcher.observe(cards, { childList: true });
};

/** What the screen shows once settled: enough to tell two builds of the markers apart. */
const screenState = () => {
	const badges = [...document.querySelectorAll('#main-map .home-cluster')].map((badge) =>
		Number(badge.textContent)
	);
	return {
		handle: (document.querySelector('button[aria-expanded]')?.textContent ?? '').trim(),
		cards: document.querySelectorAll('[aria-label="Activity drawer content"] article').length,
		markers: document.querySelectorAll('#main-map .home-activity-marker').length,
		badges: badges.length,
		inBadges: badges.reduce((sum, n) => sum + n, 0),
		badgeList: badges.sort((a, b) => a - b).join(',')
	};
};
type ScreenState = ReturnType<typeof screenState>;

interface WordRow {
	word: string;
	longestTask: number;
	tasksOverLimit: number;
	/** Key press to the next paint, per key; `EVENT_THRESHOLD_MS` where none was reported. */
	letters: number[];
	settledAfterLastKey: number;
	screen: ScreenState;
}

/** Waits until nothing on screen has changed and the main thread has been idle for a while. */
async function waitUntilSettled(client: CDPSession, page: Page, idleMsPerSecond: number) {
	const step = 250;
	const samples = [await taskSeconds(client)];
	const quietSamples = QUIET_MS / step;
	for (let waited = 0; waited < 60_000; waited += step) {
		await page.waitForTimeout(step);
		samples.push(await taskSeconds(client));
		if (samples.length <= quietSamples) continue;
		const busyMs = (samples.at(-1)! - samples.at(-1 - quietSamples)!) * 1000;
		const lastChange = await page.evaluate(() => {
			const { changes } = (window as unknown as { __probe: { typing: Typing } }).__probe.typing;
			return changes.length ? performance.now() - changes.at(-1)! : Infinity;
		});
		if (busyMs < Math.max(40, 3 * idleMsPerSecond * (QUIET_MS / 1000)) && lastChange > QUIET_MS)
			return;
	}
	throw new Error('the screen did not settle within a minute');
}

async function measureWord(
	client: CDPSession,
	page: Page,
	word: string,
	type: () => Promise<void>,
	idleMsPerSecond: number
): Promise<WordRow> {
	await page.evaluate(() => {
		(window as unknown as { __probe: { typing: Typing } }).__probe.typing = {
			keys: [],
			events: [],
			tasks: [],
			changes: []
		};
	});
	await type();
	await waitUntilSettled(client, page, idleMsPerSecond);
	const typing = await page.evaluate(
		() => (window as unknown as { __probe: { typing: Typing } }).__probe.typing
	);
	const firstKey = typing.keys[0];
	const lastKey = typing.keys.at(-1)!;
	const settled = Math.max(lastKey, typing.changes.at(-1) ?? lastKey);
	const tasks = typing.tasks.filter(
		(task) => task.start + task.duration >= firstKey && task.start <= settled
	);
	const letters = typing.keys.map((key) =>
		Math.max(
			EVENT_THRESHOLD_MS,
			...typing.events.filter((event) => event.start === key).map((event) => event.duration)
		)
	);
	return {
		word,
		longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
		tasksOverLimit: tasks.filter((task) => task.duration > TASK_LIMIT_MS).length,
		letters,
		settledAfterLastKey: settled - lastKey,
		screen: await page.evaluate(screenState)
	};
}

const median = (values: number[]) => {
	const sorted = [...values].sort((a, b) => a - b);
	const middle = Math.floor(sorted.length / 2);
	return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const whole = (value: number) => String(Math.round(value));
/** "median (least–most)" of one figure over the runs. */
const summary = (values: number[], text = whole) =>
	`${text(median(values))} (${text(Math.min(...values))}–${text(Math.max(...values))})`;
/** A longest task of 0: none reached the length the browser reports. */
const taskText = (ms: number) => (ms === 0 ? `<${LONG_TASK_MS}` : whole(ms));
const letterText = (ms: number) =>
	ms <= EVENT_THRESHOLD_MS ? `≤${EVENT_THRESHOLD_MS}` : whole(ms);

async function main() {
	const { origin, browser, close } = await startBenchApp();
	try {
		const context = await browser.newContext({
			viewport: PHONE_VIEWPORT,
			isMobile: true,
			hasTouch: true,
			baseURL: origin
		});
		const page = await context.newPage();
		const body = JSON.stringify({ success: true, data: generateActivities(ACTIVITY_COUNT) });
		await page.route(
			(url) => url.pathname === '/api/v1/activities',
			(route) => route.fulfill({ contentType: 'application/json', body })
		);
		// The cards' join controls ask who takes part; these activities have nobody yet.
		await page.route(
			(url) => url.pathname.startsWith('/api/v1/user-activities/activity/'),
			(route) =>
				route.fulfill({ contentType: 'application/json', body: '{"success":true,"data":[]}' })
		);

		await page.goto('/auth/login');
		await page.getByLabel('Phone Number').fill(localDigits(testDoer.phone));
		await page.getByRole('button', { name: 'Get Verification Code' }).click();
		await page.waitForURL('**/auth/verify-otp');
		await page.locator('input[name="token"]').focus();
		await page.keyboard.type(testDoer.code);
		await page.getByRole('button', { name: 'Verify' }).click();
		await page.waitForURL((url) => url.pathname === '/');
		await page.getByRole('button', { name: 'Get Started' }).click();
		await page.waitForFunction(() =>
			/\d+ Activit/.test(document.querySelector('button[aria-expanded]')?.textContent ?? '')
		);
		await page.getByRole('button', { name: /^Toggle Drawer/ }).click();
		await page.getByRole('button', { name: 'Filter', exact: true }).click();
		const search = page.getByLabel('Search');
		await search.focus();

		const client = await context.newCDPSession(page);
		await client.send('Performance.enable');
		await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
		await page.waitForTimeout(SETTLE_MS);

		const idleStart = await taskSeconds(client);
		await page.waitForTimeout(SETTLE_MS);
		const idleMs = (await taskSeconds(client)) - idleStart;

		let requests = 0;
		page.on('request', () => requests++);
		if (PROFILE) {
			await client.send('Profiler.enable');
			await client.send('Profiler.start');
		}
		const rows: { key: string; ms: number; count: string; cards: number }[] = [];
		for (const key of TYPED) {
			const before = await taskSeconds(client);
			await page.keyboard.press(key);
			await page.waitForTimeout(SETTLE_MS);
			const ms = ((await taskSeconds(client)) - before - idleMs) * 1000;
			rows.push({
				key,
				ms,
				count: ((await handleText(page)) ?? '').trim(),
				cards: await page.locator('[aria-label="Activity drawer content"] article').count()
			});
		}

		const profile = PROFILE ? (await client.send('Profiler.stop')).profile : null;

		console.log(
			`\nOne search keystroke, ${ACTIVITY_COUNT} activities in the store, drawer open, ` +
				`${CPU_THROTTLE}× CPU throttle (main-thread task time, idle time taken off):`
		);
		for (const row of rows) {
			console.log(
				`  "${row.key}"  ${row.ms.toFixed(1).padStart(7)} ms   handle: ${row.count.padEnd(18)} cards: ${row.cards}`
			);
		}
		const sorted = rows.map((row) => row.ms).sort((a, b) => a - b);
		console.log(
			`  median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms; ` +
				`requests sent while typing: ${requests}`
		);
		if (profile) {
			console.log('Self time over all keystrokes (profiler overhead included), largest first:');
			for (const line of topSelfTimes(profile)) console.log(line);
		}

		await page.evaluate(installProbe);
		const idleMsPerSecond = idleMs / (SETTLE_MS / 1000);
		const erase = async () => {
			await search.evaluate((field: HTMLInputElement) => field.select());
			await page.keyboard.press('Backspace');
		};
		await erase();
		await waitUntilSettled(client, page, idleMsPerSecond);
		const words: WordRow[][] = TYPED_WORDS.flatMap(() => [[], []]);
		for (let run = 0; run < RUNS; run++) {
			for (const [i, word] of TYPED_WORDS.entries()) {
				const typed = () => page.keyboard.type(word, { delay: KEY_DELAY_MS });
				words[2 * i].push(await measureWord(client, page, `"${word}"`, typed, idleMsPerSecond));
				words[2 * i + 1].push(
					await measureWord(client, page, `⌫ "${word}"`, erase, idleMsPerSecond)
				);
			}
			process.stdout.write(`words: run ${run + 1}/${RUNS} done\n`);
		}

		console.log(
			`\nWhole words typed at ${KEY_DELAY_MS} ms a key, each then erased at once (select all, ` +
				`Backspace), ${RUNS} runs; per row the median (least–most) over the runs, in ms:`
		);
		console.log(
			'  typed         longest task  tasks>200   slowest letter  median letter  last key→settled   settled screen'
		);
		for (const rows of words) {
			const { word, screen } = rows[0];
			const same = rows.every((row) => JSON.stringify(row.screen) === JSON.stringify(screen));
			console.log(
				`  ${word.padEnd(13)}` +
					` ${summary(
						rows.map((row) => row.longestTask),
						taskText
					).padStart(13)}` +
					` ${String(Math.max(...rows.map((row) => row.tasksOverLimit))).padStart(10)}` +
					` ${summary(rows.map((row) => Math.max(...row.letters))).padStart(16)}` +
					` ${summary(rows.map((row) => median(row.letters))).padStart(14)}` +
					` ${summary(rows.map((row) => row.settledAfterLastKey)).padStart(17)}` +
					`   ${screen.handle}, ${screen.cards} cards, ${screen.markers} markers + ` +
					`${screen.badges} badges of ${screen.inBadges}${same ? '' : ' (NOT the same in every run)'}`
			);
		}
		const all = words.flat();
		const worstTask = Math.max(...all.map((row) => row.longestTask));
		const worstLetter = Math.max(...all.flatMap((row) => row.letters));
		console.log(
			`  per letter, first run: ${words
				.filter((_, i) => i % 2 === 0)
				.map((rows) => `${rows[0].word} ${rows[0].letters.map(letterText).join(' ')}`)
				.join('; ')}`
		);
		console.log(
			`  goal: no task over ${TASK_LIMIT_MS} ms until settled — ${worstTask <= TASK_LIMIT_MS ? 'met' : 'NOT met'} ` +
				`(longest ${whole(worstTask)} ms); each letter painted within ${LETTER_LIMIT_MS} ms of its key — ` +
				`${worstLetter <= LETTER_LIMIT_MS ? 'met' : 'NOT met'} (slowest ${letterText(worstLetter)} ms)`
		);
		console.log(
			`  cluster badges once settled, "${TYPED_WORDS[0]}": ${words[0][0].screen.badgeList || 'none'}`
		);
	} finally {
		await close();
	}
}

await main();
