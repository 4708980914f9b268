import type { AuthenticatedFetch } from '$lib/auth/types';

/** A promise settled from outside, to hold an answer until a test lets it go. */
export function deferred<T>() {
	let resolve!: (value: T) => void;
	let reject!: (reason: unknown) => void;
	const promise = new Promise<T>((done, fail) => {
		resolve = done;
		reject = fail;
	});
	return { promise, resolve, reject };
}

/** An answer of the REST API: JSON with its envelope. */
export const envelope = (data: unknown, success = true, status = success ? 200 : 500) =>
	new Response(JSON.stringify({ success, data }), {
		status,
		headers: { 'Content-Type': 'application/json' }
	});

/** The ways a write's answer says it did not go through, each named for a test's title. */
export const FAILED_ANSWERS: [string, () => Response | Promise<Response>][] = [
	['a 500', () => envelope(null, false, 500)],
	['success false', () => envelope(null, false, 200)],
	['an HTML page', () => new Response('<html>Bad gateway</html>', { status: 200 })],
	['no answer', () => Promise.reject(new TypeError('Failed to fetch'))]
];

export interface SentRequest {
	url: string;
	method: string;
	body: unknown;
}

/**
 * A request function that records what it was asked and answers through `answer`. Each answer
 * may be held back by returning a pending promise.
 */
export function recordingFetch(answer: (request: SentRequest) => Response | Promise<Response>) {
	const sent: SentRequest[] = [];
	const fetch: AuthenticatedFetch = async (url, init = {}) => {
		const request = {
			url,
			method: init.method ?? 'GET',
			body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined
		};
		sent.push(request);
		return answer(request);
	};
	return { fetch, sent };
}

/** jsdom has no size observer; the frame only needs one to exist. */
export function stubResizeObserver() {
	globalThis.ResizeObserver ??= class {
		observe() {}
		unobserve() {}
		disconnect() {}
	} as unknown as typeof ResizeObserver;
}
