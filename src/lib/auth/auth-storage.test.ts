// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { NativePreferences } from '$lib/platform/native-preferences';
import { SESSION_KEY, createAuthStorage } from './auth-storage';

function memoryPreferences(initial: Record<string, string> = {}): NativePreferences & {
	values: Map<string, string>;
} {
	const values = new Map(Object.entries(initial));
	return {
		values,
		async get({ key }) {
			return { value: values.get(key) ?? null };
		},
		async set({ key, value }) {
			values.set(key, value);
		},
		async remove({ key }) {
			values.delete(key);
		}
	};
}

describe('authStorage', () => {
	it('answers the stored session as a record', async () => {
		const session = { access_token: 'a', refresh_token: 'r', user: { id: 'u1' } };
		const storage = createAuthStorage(
			memoryPreferences({ [SESSION_KEY]: JSON.stringify(session) })
		);
		expect(await storage.getItem(SESSION_KEY)).toEqual(session);
	});

	it.each([
		['nothing is stored', {}],
		['the stored text is not JSON', { [SESSION_KEY]: '{not json' }]
	])('answers nothing when %s', async (_case, initial) => {
		const storage = createAuthStorage(memoryPreferences(initial));
		expect(await storage.getItem(SESSION_KEY)).toBeNull();
	});

	it("writes and removes the client's copy in the protected store", async () => {
		const preferences = memoryPreferences();
		const storage = createAuthStorage(preferences);
		await storage.setItem(SESSION_KEY, '{"access_token":"a"}');
		expect(preferences.values.get(SESSION_KEY)).toBe('{"access_token":"a"}');
		await storage.removeItem(SESSION_KEY);
		expect(preferences.values.has(SESSION_KEY)).toBe(false);
	});
});
