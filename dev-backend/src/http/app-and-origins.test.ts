// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../testing/harness.ts';

/**
 * One server and one build folder serve all the tests here, so a test that changes a built file
 * has to put it back.
 */
let harness: Harness;
let buildDir: string;
const PAGE_POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='";
/**
 * The quotes are written as &#39; in the attribute, so a test that gets the plain policy back in a
 * header also shows that pagePolicy decodes it.
 */
const pageWith = (policy: string) =>
	`<!doctype html><meta http-equiv="content-security-policy" content="${policy.replaceAll("'", '&#39;')}"><title>Kivo</title>`;
const INDEX = pageWith(PAGE_POLICY);
const APP_JS = `export const app = ${JSON.stringify('kivo '.repeat(200))};`;

// The files must be on disk before the server starts: serveApp looks for index.html once, when it
// is registered, and would answer pages with 503 if it were missing then.
beforeAll(async () => {
	buildDir = mkdtempSync(path.join(tmpdir(), 'kivo-build-'));
	mkdirSync(path.join(buildDir, '_app', 'immutable'), { recursive: true });
	writeFileSync(path.join(buildDir, 'index.html'), INDEX);
	writeFileSync(path.join(buildDir, '_app', 'immutable', 'start.js'), 'export {};');
	writeFileSync(path.join(buildDir, '_app', 'immutable', 'app.js'), APP_JS);
	// Only app.js gets a compressed copy; start.js has none and is sent as it is.
	writeFileSync(path.join(buildDir, '_app', 'immutable', 'app.js.gz'), gzipSync(APP_JS));
	harness = await startHarness({ buildDir });
});
afterAll(async () => {
	await harness.close();
	rmSync(buildDir, { recursive: true, force: true });
});

describe('the built app', () => {
	// None of these has a dot in its last segment, which is how the not-found handler tells a page
	// from a file. The query is cut off before that check.
	it.each(['/', '/auth/login', '/activities/abcdefgh', '/profile/edit?from=%2F'])(
		'answers the page address %s with index.html',
		async (address) => {
			const response = await fetch(`${harness.url}${address}`);
			expect(response.status).toBe(200);
			expect(response.headers.get('content-type')).toContain('text/html');
			expect(await response.text()).toBe(INDEX);
		}
	);

	it('serves hashed files for a year and a missing file as a 404', async () => {
		const asset = await fetch(`${harness.url}/_app/immutable/start.js`);
		expect(asset.headers.get('cache-control')).toContain('immutable');
		// The dot in "gone.js" marks it as a file, so a stale script address fails plainly instead
		// of receiving HTML.
		expect((await fetch(`${harness.url}/_app/immutable/gone.js`)).status).toBe(404);
	});

	it('sends the compressed copy the build wrote beside a file, to a client that accepts it', async () => {
		const compressed = await fetch(`${harness.url}/_app/immutable/app.js`, {
			headers: { 'Accept-Encoding': 'gzip' }
		});
		expect(compressed.headers.get('content-encoding')).toBe('gzip');
		expect(compressed.headers.get('cache-control')).toContain('immutable');
		// fetch unpacks the gzip body by itself, so the text compares with the source while the
		// header still shows what was sent.
		expect(await compressed.text()).toBe(APP_JS);

		const plain = await fetch(`${harness.url}/_app/immutable/app.js`, {
			headers: { 'Accept-Encoding': 'identity' }
		});
		expect(plain.headers.get('content-encoding')).toBeNull();
		expect(await plain.text()).toBe(APP_JS);
	});

	// By the dot rule alone these would pass as page addresses; the service prefixes are what keep
	// them from getting index.html.
	it.each(['/api/nothing', '/api/v1/nothing/deeper', '/storage/v1/nowhere', '/styles/v1/x'])(
		'answers the service address %s with a JSON 404, never the page',
		async (address) => {
			const response = await fetch(`${harness.url}${address}`);
			expect(response.status).toBe(404);
			expect(await response.json()).toMatchObject({ success: false });
		}
	);
});

describe('security headers', () => {
	// Browsers ignore frame-ancestors in a meta element, so the server adds it to the header after
	// the page's own directives.
	it('sends the page its own built policy, with the framing ban a meta element cannot carry', async () => {
		const response = await fetch(`${harness.url}/auth/login`);
		expect(response.headers.get('content-security-policy')).toBe(
			`${PAGE_POLICY}; frame-ancestors 'none'`
		);
		expect(response.headers.get('x-content-type-options')).toBe('nosniff');
		expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
	});

	it('follows a rebuild of the page under the running server', async () => {
		const rebuilt = "default-src 'self'; script-src 'self' 'sha256-new='";
		const indexFile = path.join(buildDir, 'index.html');
		writeFileSync(indexFile, pageWith(rebuilt));
		// The server reads the page again only when its modification time differs from the one it
		// saw. Moving the time five seconds ahead makes it differ even if both writes fall within
		// one tick of the file clock.
		utimesSync(indexFile, new Date(), new Date(Date.now() + 5000));
		try {
			const response = await fetch(`${harness.url}/`);
			expect(response.headers.get('content-security-policy')).toBe(
				`${rebuilt}; frame-ancestors 'none'`
			);
		} finally {
			// Writing the page back also gives it a new modification time, so the header kept for
			// the rebuilt page is dropped too.
			writeFileSync(indexFile, INDEX);
		}
	});

	it.each(['/_app/immutable/start.js', '/api/v1/nothing', '/auth/v1/otp'])(
		'keeps %s from being sniffed as another type',
		async (address) => {
			const response = await fetch(`${harness.url}${address}`);
			expect(response.headers.get('x-content-type-options')).toBe('nosniff');
			// The policy goes out with text/html answers only; a script or a JSON body carries
			// none.
			expect(response.headers.get('content-security-policy')).toBeNull();
		}
	);
});

describe('other local origins', () => {
	// Sends what a browser asks before a cross-origin POST. Node's fetch lets the caller set
	// Origin, which a browser would not.
	const preflight = (origin: string) =>
		fetch(`${harness.url}/auth/v1/otp`, {
			method: 'OPTIONS',
			headers: {
				Origin: origin,
				'Access-Control-Request-Method': 'POST',
				'Access-Control-Request-Headers': 'apikey, authorization, content-type, x-client-info'
			}
		});

	it('lets a dev server on another local port call the services', async () => {
		const response = await preflight('http://localhost:5173');
		expect(response.status).toBe(204);
		expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
		// The preflight did not ask for this header: the server answers with its fixed list, not
		// an echo of the request.
		expect(response.headers.get('access-control-allow-headers')).toContain(
			'x-supabase-api-version'
		);
		expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
	});

	it('gives a foreign origin no permission', async () => {
		const response = await preflight('https://evil.example');
		// The missing header is what makes a browser refuse the call, so the status is not
		// checked.
		expect(response.headers.get('access-control-allow-origin')).toBeNull();
	});
});
