/*
 * Checks which words the client error hook hands to the error page: a 404 keeps the router's
 * message, while the failures with status 500 get the general loading text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleError } from './hooks.client';

afterEach(() => {
	vi.restoreAllMocks();
});

describe('the error page’s words for a failure the router did not expect', () => {
	it.each([
		[
			'a failed read',
			new Error('API request failed.'),
			500,
			'Internal Error',
			'Could not load this page. Please try again.'
		],
		[
			'a script fault',
			new TypeError('x is undefined'),
			500,
			'Internal Error',
			'Could not load this page. Please try again.'
		],
		[
			'an address that is no screen',
			new Error('Not found: /nowhere'),
			404,
			'Not Found',
			'Not Found'
		]
	])('for %s', (_, error, status, message, shown) => {
		// Keeps the expected errors out of the test output and records them, so the test can check
		// that the original error was logged.
		const log = vi.spyOn(console, 'error').mockImplementation(() => {});
		const handled = handleError({ error, status, message } as Parameters<typeof handleError>[0]);
		expect(handled).toEqual({ message: shown });
		expect(log).toHaveBeenCalledWith(error);
	});
});
