/*
 * Checks that a failed second try reloads the page once and a working one does not, using a
 * replaced `location`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryOrReload } from './reload';

const reload = vi.fn();

afterEach(() => {
	vi.unstubAllGlobals();
	// The spy is shared, so without this the row expecting 0 would still count the earlier reload.
	reload.mockClear();
});

describe('retrying a failed load of the app’s code', () => {
	it.each([
		[
			'loads the app anew when the second try fails too',
			() => Promise.reject(new Error('offline')),
			1
		],
		['stays on the page when the second try works', () => Promise.resolve(), 0]
	])('%s', async (_case, load, reloads) => {
		vi.stubGlobal('location', { reload });
		await retryOrReload(load);
		expect(reload).toHaveBeenCalledTimes(reloads);
	});
});
