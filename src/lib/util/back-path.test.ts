/*
 * Checks that a back path stays within the app or becomes "/", and that withFrom encodes it for a
 * query.
 */
import { describe, expect, it } from 'vitest';
import { inAppPath, withFrom } from './back-path';

describe('inAppPath', () => {
	// The URL parser reads a backslash as a slash, drops tabs and treats %2E as a dot, so these
	// spellings can all end up as "//host".
	it.each([
		['/profile', '/profile'],
		['/member/42?tab=x', '/member/42?tab=x'],
		['/', '/'],
		[null, '/'],
		[undefined, '/'],
		['', '/'],
		['profile', '/'],
		['//evil.example/x', '/'],
		['https://evil.example/', '/'],
		['/\\evil.example', '/'],
		['/\t/evil.example', '/'],
		['/.//evil.example', '/'],
		['/x/..//evil.example', '/'],
		['/%2E//evil.example', '/'],
		['javascript:alert(1)', '/']
	])('%s → %s', (value, path) => {
		expect(inAppPath(value)).toBe(path);
	});
});

describe('withFrom', () => {
	it('encodes the whole path as one query value', () => {
		expect(withFrom('/activities/a1', '/member/u 1')).toBe('/activities/a1?from=%2Fmember%2Fu%201');
	});
});
