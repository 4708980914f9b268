import { DEV_ANON_KEY } from '../../../src/lib/config/defaults.ts';
import type { PhoneAccount } from './sign-in.ts';

/** A signed-in person's way to the REST API from the journey itself, outside the browser. */
export interface ApiSession {
	userId: string;
	/** Sends a request to "/api/v1<path>" as this person; resolves to the envelope's `data`. */
	call<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
}

/**
 * Signs an account in through the auth API (no screens) for setting up or undoing data;
 * `createUser` signs a new number up (it then has no profile until one is posted).
 */
export async function apiSession(
	origin: string,
	account: PhoneAccount,
	{ createUser = false } = {}
): Promise<ApiSession> {
	const authHeaders = { apikey: DEV_ANON_KEY, 'Content-Type': 'application/json' };
	const otp = await fetch(`${origin}/auth/v1/otp`, {
		method: 'POST',
		headers: authHeaders,
		body: JSON.stringify({ phone: account.phone, create_user: createUser })
	});
	if (!otp.ok) throw new Error(`code request failed: ${otp.status}`);
	const verify = await fetch(`${origin}/auth/v1/verify`, {
		method: 'POST',
		headers: authHeaders,
		body: JSON.stringify({ phone: account.phone, token: account.code, type: 'sms' })
	});
	if (!verify.ok) throw new Error(`code check failed: ${verify.status}`);
	const session = (await verify.json()) as { access_token: string; user: { id: string } };
	return {
		userId: session.user.id,
		async call<T>(method: string, path: string, body?: unknown) {
			const response = await fetch(`${origin}/api/v1${path}`, {
				method,
				headers: {
					Authorization: `Bearer ${session.access_token}`,
					'Content-Type': 'application/json'
				},
				body: body === undefined ? undefined : JSON.stringify(body)
			});
			const envelope = (await response.json()) as { success: boolean; data: T; error?: string };
			if (!response.ok || !envelope.success)
				throw new Error(`${method} ${path}: ${response.status} ${envelope.error ?? ''}`);
			return envelope.data;
		}
	};
}
