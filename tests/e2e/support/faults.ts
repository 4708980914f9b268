import type { Page, Route } from 'playwright-core';

/** The ways an answer goes wrong on a bad network or a sick server. */
export type FaultKind = 'status 500' | 'HTML 200' | 'success false' | 'dropped' | 'slow';

export const FAULT_KINDS: FaultKind[] = [
	'status 500',
	'HTML 200',
	'success false',
	'dropped',
	'slow'
];

/** How long a "slow" answer is held before it goes on to the server. */
export const SLOW_ANSWER_MS = 10_000;

async function answer(route: Route, kind: FaultKind) {
	switch (kind) {
		case 'status 500':
			return route.fulfill({
				status: 500,
				contentType: 'application/json',
				body: JSON.stringify({ success: false, error: 'Internal server error' })
			});
		case 'HTML 200':
			return route.fulfill({
				status: 200,
				contentType: 'text/html',
				body: '<!doctype html><html><body><h1>Bad gateway</h1></body></html>'
			});
		case 'success false':
			return route.fulfill({
				status: 200,
				contentType: 'application/json',
				body: JSON.stringify({ success: false, error: 'Refused' })
			});
		case 'dropped':
			return route.abort('connectionfailed');
		case 'slow':
			await new Promise((done) => setTimeout(done, SLOW_ANSWER_MS));
			return route.continue().catch(() => {});
	}
}

/**
 * Makes the requests that match `url` (and `method`, when given) go wrong in the given way; the
 * rest pass. Preflights pass too, so the fault is the answer the app reads. Returns a function
 * that lifts the fault.
 */
export async function injectFault(
	page: Page,
	url: string | RegExp | ((url: URL) => boolean),
	kind: FaultKind,
	method?: string
): Promise<() => Promise<void>> {
	const handler = async (route: Route) => {
		const request = route.request();
		if (request.method() === 'OPTIONS' || (method && request.method() !== method)) {
			return route.fallback();
		}
		return answer(route, kind);
	};
	await page.route(url, handler);
	return () => page.unroute(url, handler);
}

/** Console lines Chromium prints for a fault made on purpose; pass to `allowConsoleErrors`. */
export const FAULT_CONSOLE_LINES = [
	/status of 500/,
	/net::ERR_/,
	/Failed to load resource/,
	/Failed to fetch/,
	/API request failed/,
	/Unexpected token/,
	/is not valid JSON/
];
