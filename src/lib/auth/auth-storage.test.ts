// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { NativePreferences } from '$lib/platform/native-preferences';
import { SESSION_KEY, createAuthStorage, readStoredSession } from './auth-storage';

/**
 * Keeps the entries in a Map that is exposed as `values`, so a test can look at what was written
 * without going through the storage under test.
 */
function memoryPreferences(initial: Record<string, string> = {}): NativePreferences & {
	values: Map<string, string>;
} {
	const values = new Map(Object.entries(initial));
	return {
		values,
		async get({ key }) {
			// A missing key has to read as null rather than undefined, because `getItem` passes
			// the value on as it is.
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

describe('readStoredSession', () => {
	it('answers the stored session as a record', async () => {
		const session = { access_token: 'a', refresh_token: 'r', user: { id: 'u1' } };
		const storage = createAuthStorage(
			memoryPreferences({ [SESSION_KEY]: JSON.stringify(session) })
		);
		expect(await readStoredSession(storage)).toEqual(session);
	});

	it.each([
		['nothing is stored', {}],
		['the stored text is not JSON', { [SESSION_KEY]: '{not json' }],
		['the stored text is no record', { [SESSION_KEY]: '"a text"' }]
	])('answers nothing when %s', async (_case, initial) => {
		// The three cases end at different points: no text returns before parsing, broken JSON
		// lands in the catch, and the quoted text parses well but is a string, which the object
		// check turns away.
		expect(await readStoredSession(createAuthStorage(memoryPreferences(initial)))).toBeNull();
	});
});

describe('authStorage', () => {
	it("keeps the client's copy in the protected store, as text", async () => {
		const preferences = memoryPreferences();
		const storage = createAuthStorage(preferences);
		await storage.setItem(SESSION_KEY, '{"access_token":"a"}');
		// Read from the map directly, which shows that the text is stored unaltered.
		expect(preferences.values.get(SESSION_KEY)).toBe('{"access_token":"a"}');
		expect(await storage.getItem(SESSION_KEY)).toBe('{"access_token":"a"}');
		await storage.removeItem(SESSION_KEY);
		expect(await storage.getItem(SESSION_KEY)).toBeNull();
	});
});
