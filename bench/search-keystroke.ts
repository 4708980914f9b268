/**
 * One search keystroke on the home screen, with 10,000 activities in the store and the drawer open,
 * in Chromium at phone size under a 4× CPU throttle: the main-thread work each keystroke costs until
 * markers and cards are redrawn, and the requests it sends. Figures of one run, printed; no pass or
 * fail. Run: npm run bench:search (BENCH_PROFILE=1 also prints where the keystrokes' time went).
 */
import type { CDPSession, Page } from 'playwright-core';
import { startBenchApp } from './bench-app.ts';
import { categoryGroups } from '../dev-backend/src/seed/catalog-data.ts';
import type { Activity } from '../src/lib/api/records.ts';
import { testDoer } from '../tests/e2e/support/accounts.ts';
import { PHONE_VIEWPORT } from '../tests/e2e/support/phone.ts';
import { localDigits } from '../tests/e2e/support/sign-in.ts';

const ACTIVITY_COUNT = 10_000;
const CPU_THROTTLE = 4;
const TYPED = 'volunteer';
const SETTLE_MS = 1500;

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
			`One search keystroke, ${ACTIVITY_COUNT} activities in the store, drawer open, ` +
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
	} finally {
		await close();
	}
}

await main();
