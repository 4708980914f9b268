/*
 * Pins the picture drawn from a seed: exact hash, palette and circles for known seeds, and the
 * bounds that hold for others.
 */
import { describe, expect, it } from 'vitest';
import { avatarCirclePaths, avatarPalette, generateAvatar, hashString } from './avatar';

const decode = (address: string) => atob(address.replace('data:image/svg+xml;base64,', ''));

describe('generateAvatar', () => {
	it('draws the worked example for "abc"', () => {
		const seed = hashString('abc');
		// The codes of a, b and c are 97, 98 and 99: (97 × 31 + 98) × 31 + 99 = 96354.
		expect(seed).toBe(96354);
		// The first draw is 209371 / 233280, about 0.897, which gives hue 323. The others add 30,
		// 60 and 90 and wrap at 360, so 383 becomes 23.
		expect(avatarPalette(seed)).toEqual([
			'hsl(323, 70%, 90%)',
			'hsl(353, 70%, 60%)',
			'hsl(23, 70%, 50%)',
			'hsl(53, 70%, 40%)'
		]);
		const paths = avatarCirclePaths(seed);
		expect(paths).toHaveLength(10);
		// Radius 47 around (241, 60): the path runs from the top at 13 to the bottom at 107 and
		// back.
		expect(paths[0]).toBe('M 241 13 A 47 47 0 1 0 241 107 A 47 47 0 1 0 241 13 Z');

		const svg = decode(generateAvatar('abc'));
		expect(svg.startsWith('<svg')).toBe(true);
		expect(svg.endsWith('</svg>')).toBe(true);
		expect(svg).toContain(`<path d="${paths[0]}" fill="hsl(353, 70%, 60%)" opacity="0.7"/>`);
		expect(svg).toContain('<rect width="100%" height="100%" fill="hsl(323, 70%, 90%)"/>');
	});

	it('gives the empty seed hue 76 and six circles', () => {
		expect(hashString('')).toBe(0);
		// The first draw from 0 is 49297 / 233280, about 0.211: × 360 gives 76, and 5 +
		// floor(0.211 × 6) gives six circles.
		expect(avatarPalette(0)[0]).toBe('hsl(76, 70%, 90%)');
		expect(avatarCirclePaths(0)).toHaveLength(6);
	});

	it('wraps the hash like a signed 32-bit integer', () => {
		// Long seeds overflow; the result must stay a whole number within range, and stable.
		const long = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';
		expect(Number.isInteger(hashString(long))).toBe(true);
		// The bound is inclusive because the absolute value of −2³¹ is 2³¹ itself.
		expect(hashString(long)).toBeLessThanOrEqual(2 ** 31);
		expect(generateAvatar(long)).toBe(generateAvatar(long));
	});

	it('keeps every circle in the upper half of the picture', () => {
		for (const seed of ['x', 'activity-1', 'no id', '3a02d95a-53b0-415c-b1e8-929cb363a715']) {
			for (const path of avatarCirclePaths(hashString(seed))) {
				// Splitting at spaces puts the top at index 2 and the bottom at index 10; the
				// path's letters turn into NaN and are skipped.
				const [, , top, , , , , , , , bottom] = path.split(' ').map(Number);
				expect(top).toBeGreaterThanOrEqual(0);
				expect(bottom).toBeLessThanOrEqual(150);
			}
		}
	});
});
