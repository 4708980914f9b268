import { inject } from 'vitest';
import { DEV_ANON_KEY } from '../../../src/lib/config/defaults.ts';
import type { PhoneAccount } from './sign-in.ts';

export interface RestSession {
	userId: string;
	/** A REST call under "/api/v1" as this person; answers the envelope's `data`. */
	call<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
}

/**
 * Signs an account in against the local backend directly, for journeys that set up, read back or
 * undo records without going through the screens. Its session is its own: the browser's stays.
 * `createUser` signs a new number up (it has no profile until one is posted).
 */
export async function restSession(
	account: PhoneAccount,
	{ createUser = false } = {}
): Promise<RestSession> {
	const origin = inject('kivoUrl');
	const auth = async (path: string, body: unknown) => {
		const response = await fetch(`${origin}/auth/v1/${path}`, {
			method: 'POST',
			headers: { apikey: DEV_ANON_KEY, 'Content-Type': 'application/json' },
			body: JSON.stringify(body)
		});
		if (!response.ok) throw new Error(`auth ${path} failed: ${response.status}`);
		return response;
	};
	await auth('otp', { phone: account.phone, create_user: createUser });
	const verified = await auth('verify', { phone: account.phone, token: account.code, type: 'sms' });
	const session = (await verified.json()) as { access_token: string; user: { id: string } };
	return {
		userId: session.user.id,
		async call<T>(method: string, path: string, body?: unknown) {
			const response = await fetch(`${origin}/api/v1${path}`, {
				method,
				headers: {
					apikey: DEV_ANON_KEY,
					Authorization: `Bearer ${session.access_token}`,
					...(body === undefined ? {} : { 'Content-Type': 'application/json' })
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
