/*
 * Checks how a route parameter is sorted into uuid, slug or neither, and which address or redirect
 * follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { classifyActivityParam, resolveActivityEndpoint } from './activity-endpoint';

describe('classifyActivityParam', () => {
	// A slug is exactly eight characters from an alphabet without capitals, i, l, o, 0 and 1. A
	// UUID needs its hyphens but may use either letter case.
	it.each([
		['abcdefgh', 'slug'],
		['k7m2p9qz', 'slug'],
		['3A02D95A-53B0-415C-B1E8-929CB363A715', 'uuid'],
		['3a02d95a-53b0-415c-b1e8-929cb363a715', 'uuid'],
		['ABCDEFGH', undefined],
		['abcdefgi', undefined],
		['abcdefgl', undefined],
		['abcdefgo', undefined],
		['abcdefg0', undefined],
		['abcdefg1', undefined],
		['abcdefg', undefined],
		['abcdefghj', undefined],
		['3a02d95a53b0415cb1e8929cb363a715', undefined],
		['', undefined]
	])('%s is %s', (param, kind) => {
		expect(classifyActivityParam(param)).toBe(kind);
	});
});

describe('resolveActivityEndpoint', () => {
	it('gives the slug and id addresses', () => {
		// Only the end is matched, so the test holds whatever comes before the path.
		expect(resolveActivityEndpoint('abcdefgh')).toMatch(/\/api\/v1\/activities\/slug\/abcdefgh$/);
		expect(resolveActivityEndpoint('3A02D95A-53B0-415C-B1E8-929CB363A715')).toMatch(
			/\/api\/v1\/activities\/3A02D95A-53B0-415C-B1E8-929CB363A715$/
		);
	});

	it('redirects anything else home with 303 after logging it', () => {
		const log = vi.spyOn(console, 'error').mockImplementation(() => {});
		// redirect works by throwing, so the call is wrapped in a function for toThrow to catch.
		expect(() => resolveActivityEndpoint('../admin')).toThrow(
			expect.objectContaining({ status: 303, location: '/' })
		);
		expect(log).toHaveBeenCalledWith('Invalid slug or UUID');
		log.mockRestore();
	});
});
