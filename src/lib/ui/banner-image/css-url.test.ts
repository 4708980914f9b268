// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css-url';

describe('cssUrl', () => {
	// Backslashes are doubled before quotes are escaped: in the fourth row one backslash and a
	// quote become three backslashes and a quote. In the last row the space ends the escape, as
	// "b" would otherwise be read as another hex digit.
	it.each([
		['https://cdn.test/a.png', "url('https://cdn.test/a.png')"],
		["https://cdn.test/it's.png", "url('https://cdn.test/it\\'s.png')"],
		['https://cdn.test/a\\', "url('https://cdn.test/a\\\\')"],
		["https://cdn.test/a\\'b", "url('https://cdn.test/a\\\\\\'b')"],
		['https://cdn.test/a\nb', "url('https://cdn.test/a\\a b')"]
	])('%j → %s', (address, expected) => {
		expect(cssUrl(address)).toBe(expected);
	});
});
