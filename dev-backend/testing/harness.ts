/*
 * Runs a real backend for a test file and talks to it over HTTP. A test starts the harness first,
 * passes its `url` to `signIn`, and uses the returned access token with `api` or a client of its
 * own. `close` has to be called at the end, as it both stops the server and deletes its data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEV_ANON_KEY } from '../../src/lib/config/defaults.ts';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.ts';
import type { TestAccount } from '../src/seed/test-accounts.ts';

export interface Harness {
	server: RunningServer;
	url: string;
	/** Every log line the server wrote. */
	logs: string[];
	close(): Promise<void>;
}

/** One server per test file, on a free port, with its own throw-away data folder. */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
	const dataDir = mkdtempSync(path.join(tmpdir(), 'kivo-backend-test-'));
	const logs: string[] = [];
	// Port 0 lets the system pick a free port, which is why the address is read from the server
	// afterwards. `options` is spread last, so a caller's value replaces any default; with a `log`
	// of its own, `logs` stays empty.
	const server = await startServer({
		port: 0,
		dataDir,
		buildDir: path.join(dataDir, 'no-build'),
		logLevel: 'info',
		log: (line) => logs.push(line),
		...options
	});
	return {
		server,
		url: server.url,
		logs,
		// The server stops before its folder is removed, so it is no longer using the files being
		// deleted.
		async close() {
			await server.close();
			rmSync(dataDir, { recursive: true, force: true });
		}
	};
}

export interface Session {
	access_token: string;
	refresh_token: string;
	expires_in: number;
	expires_at: number;
	user: { id: string; phone: string };
}

const authHeaders = { apikey: DEV_ANON_KEY, 'Content-Type': 'application/json' };

/** Signs a test account in through the auth protocol, as the app's client would. */
export async function signIn(
	url: string,
	account: Pick<TestAccount, 'phone' | 'code'>
): Promise<Session> {
	// The code must be requested before it can be verified. It is then taken from the account
	// record, so no message has to be read.
	const sent = await fetch(`${url}/auth/v1/otp`, {
		method: 'POST',
		headers: authHeaders,
		body: JSON.stringify({ phone: account.phone, create_user: false })
	});
	if (!sent.ok) throw new Error(`code request failed: ${sent.status}`);
	const verified = await fetch(`${url}/auth/v1/verify`, {
		method: 'POST',
		headers: authHeaders,
		body: JSON.stringify({ phone: account.phone, token: account.code, type: 'sms' })
	});
	if (!verified.ok) throw new Error(`verify failed: ${verified.status}`);
	return (await verified.json()) as Session;
}

export interface ApiAnswer {
	status: number;
	body: { success?: boolean; data?: unknown; error?: string; [key: string]: unknown } | null;
}

/** A REST call as `authenticatedFetch` makes it: JSON in, the parsed answer out. */
export async function api(
	url: string,
	pathAndQuery: string,
	{
		method = 'GET',
		token,
		body,
		rawBody
	}: { method?: string; token?: string; body?: unknown; rawBody?: string } = {}
): Promise<ApiAnswer> {
	const headers: Record<string, string> = {};
	if (token) headers.Authorization = `Bearer ${token}`;
	// A DELETE is labelled JSON even when it carries no body.
	if (body !== undefined || rawBody !== undefined || method === 'DELETE')
		headers['Content-Type'] = 'application/json';
	// `rawBody` is sent untouched and wins over `body`, which lets a test send malformed JSON. A
	// `body` of null is still sent, as the text "null"; only undefined sends none.
	const response = await fetch(`${url}${pathAndQuery}`, {
		method,
		headers,
		body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body))
	});
	// Read as text first, so an empty or non-JSON answer still reports its status, with a null
	// body, instead of throwing.
	const text = await response.text();
	try {
		return { status: response.status, body: JSON.parse(text) as ApiAnswer['body'] };
	} catch {
		return { status: response.status, body: null };
	}
}
