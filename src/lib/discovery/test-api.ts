import type { AuthenticatedFetch } from '$lib/auth/types';

export interface SentRequest {
	method: string;
	path: string;
	body: unknown;
}

type Answer = (request: SentRequest) => Response | Promise<Response>;

const json = (body: unknown, status = 200) =>
	new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** An answer whose envelope says success, with `data`. */
export const succeed = (data?: unknown, status = 200) => json({ success: true, data }, status);
/** An answer whose envelope says the server refused. */
export const refuse = (status = 200) => json({ success: false, error: 'Refused' }, status);

/**
 * A stand-in REST API for component tests: answers by method and path ("/api/v1" left off),
 * records every request, and refuses with a 404 whatever it was not told about.
 */
export function fakeApi() {
	const answers: { method: string; path: RegExp; answer: Answer }[] = [];
	const sent: SentRequest[] = [];

	const authenticatedFetch: AuthenticatedFetch = async (url, init) => {
		const path = new URL(url).pathname.replace(/^\/api\/v1/, '');
		const method = init?.method ?? 'GET';
		const request = {
			method,
			path,
			body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined
		};
		sent.push(request);
		const match = answers.findLast((entry) => entry.method === method && entry.path.test(path));
		return match ? match.answer(request) : refuse(404);
	};

	return {
		authenticatedFetch,
		sent,
		on(method: string, path: RegExp, answer: Answer) {
			answers.push({ method, path, answer });
		}
	};
}
