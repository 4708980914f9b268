/*
 * Builds the app and starts one local backend that serves it to all the journeys. The port is
 * chosen first because the build compiles the server's address in, and the server must then listen
 * on that same port. The address reaches the tests through `provide`, and the returned function
 * takes the server and its data down at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { publicSettingDefaults } from '../../../src/lib/config/defaults.ts';
import { defaultTestOtps } from '../../../dev-backend/src/settings.ts';
import { startServer } from '../../../dev-backend/src/server.ts';
import { SIGN_UP_CODE, signUpNumbers } from './accounts.ts';

declare module 'vitest' {
	export interface ProvidedContext {
		kivoUrl: string;
	}
}

const root = path.resolve(import.meta.dirname, '../../..');

export function freePort(): Promise<number> {
	return new Promise((resolve, reject) => {
		const probe = createServer();
		probe.once('error', reject);
		// Port 0 lets the system pick a free port; it is handed on only after the probe has
		// closed, so the server can bind it.
		probe.listen(0, '127.0.0.1', () => {
			const address = probe.address();
			probe.close(() =>
				typeof address === 'object' && address
					? resolve(address.port)
					: reject(new Error('no port'))
			);
		});
	});
}

export function buildApp(buildDir: string, origin: string): Promise<void> {
	// Every public setting is given explicitly, so nothing in the caller's environment can point
	// the journeys' app at another server.
	const env = { ...process.env, ...publicSettingDefaults(origin), KIVO_BUILD_DIR: buildDir };
	return new Promise((resolve, reject) => {
		const build = spawn(
			process.execPath,
			['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'],
			{
				cwd: root,
				env,
				stdio: ['ignore', 'inherit', 'inherit']
			}
		);
		build.once('error', reject);
		// A build killed by a signal exits with code null, which also rejects.
		build.once('exit', (code) =>
			code === 0 ? resolve() : reject(new Error(`app build failed with exit code ${code}`))
		);
	});
}

export default async function setup(project: TestProject) {
	const port = await freePort();
	const origin = `http://127.0.0.1:${port}`;
	const buildDir = path.join(root, '.e2e-build');
	const dataDir = await mkdtemp(path.join(tmpdir(), 'kivo-e2e-'));
	await buildApp(buildDir, origin);

	// A copy, so the sign-up numbers are not added to the backend's shared defaults.
	const testOtps = new Map(defaultTestOtps);
	for (const number of signUpNumbers) testOtps.set(number, SIGN_UP_CODE);
	const server = await startServer({
		port,
		host: '127.0.0.1',
		dataDir,
		buildDir,
		testOtps,
		logLevel: 'warn'
	});
	project.provide('kivoUrl', server.url);

	return async () => {
		// The server closes first, so it is no longer using the data directory when that is
		// removed.
		await server.close();
		await rm(dataDir, { recursive: true, force: true });
	};
}
