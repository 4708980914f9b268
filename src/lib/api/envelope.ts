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
