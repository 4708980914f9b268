/** What every REST answer but the map proxy's carries. */
export interface ApiEnvelope<T = unknown> {
	success: boolean;
	data?: T;
	error?: string;
}

export const API_REQUEST_FAILED = 'API request failed.';

/**
 * Reads an answer's envelope and yields its `data`. The status is deliberately not consulted: the
 * envelope is the server's word. A body that is not JSON fails with the parse error itself.
 */
export async function unwrapApiResponse<T = unknown>(response: Response): Promise<T> {
	const envelope = (await response.json()) as Partial<ApiEnvelope<T>> | null;
	if (!envelope?.success) throw new Error(API_REQUEST_FAILED);
	return envelope.data as T;
}

/** A failed read that keeps the status it was answered with, when that status was not ok. */
export class ApiReadError extends Error {
	constructor(
		message: string,
		readonly status?: number,
		options?: ErrorOptions
	) {
		super(message, options);
	}
}

/**
 * `unwrapApiResponse`, whose failure also carries the answer's status when it was not ok, so that
 * a screen can tell a record that is not there (404) from a server that failed.
 */
export async function unwrapReadResponse<T = unknown>(response: Response): Promise<T> {
	try {
		return await unwrapApiResponse<T>(response);
	} catch (failure) {
		const message = failure instanceof Error ? failure.message : String(failure);
		throw new ApiReadError(message, response.ok ? undefined : response.status, { cause: failure });
	}
}

/**
 * Reads the answer of a write. It went through only when the status is ok and, where there is a
 * body, its envelope says `success`; an HTML page from a proxy or `success: false` is a failure
 * even under a 200. An ok answer with no body at all counts as done. Yields the envelope's `data`.
 */
export async function unwrapWriteResponse<T = unknown>(response: Response): Promise<T | undefined> {
	if (!response.ok) throw new Error(API_REQUEST_FAILED);
	const text = await response.text();
	if (text.trim() === '') return undefined;
	let envelope: Partial<ApiEnvelope<T>> | null;
	try {
		envelope = JSON.parse(text) as Partial<ApiEnvelope<T>> | null;
	} catch {
		throw new Error(API_REQUEST_FAILED);
	}
	if (envelope?.success !== true) throw new Error(API_REQUEST_FAILED);
	return envelope.data;
}
