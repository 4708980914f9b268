import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../dev-backend/src/server.ts';
import { chromiumPath } from '../tests/e2e/support/chromium.ts';
import { buildApp, freePort } from '../tests/e2e/support/global-setup.ts';

export interface BenchApp {
	origin: string;
	browser: Browser;
	/** Closes the browser and the server and removes the throw-away folders. */
	close(): Promise<void>;
}

/**
 * The app built for a free port, served there with the local backend on a fresh seed, and a
 * headless Chromium to load it: what every benchmark starts from.
 */
export async function startBenchApp(): Promise<BenchApp> {
	const port = await freePort();
	const origin = `http://127.0.0.1:${port}`;
	const buildDir = await mkdtemp(path.join(tmpdir(), 'kivo-bench-build-'));
	const dataDir = await mkdtemp(path.join(tmpdir(), 'kivo-bench-data-'));
	console.log(`building the app for ${origin} …`);
	await buildApp(buildDir, port);
	const server = await startServer({
		port,
		host: '127.0.0.1',
		dataDir,
		buildDir,
		logLevel: 'warn'
	});
	const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
	return {
		origin,
		browser,
		async close() {
			await browser.close();
			await server.close();
			await rm(buildDir, { recursive: true, force: true });
			await rm(dataDir, { recursive: true, force: true });
		}
	};
}
