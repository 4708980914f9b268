import { randomInt } from 'node:crypto';

/** Share slugs: 8 characters of an alphabet without look-alikes (no i, l, o, 0 or 1). */
export const SLUG_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
export const SLUG_LENGTH = 8;

export function newSlug(nextIndex: (size: number) => number = (size) => randomInt(size)): string {
	let slug = '';
	for (let i = 0; i < SLUG_LENGTH; i++) slug += SLUG_ALPHABET[nextIndex(SLUG_ALPHABET.length)];
	return slug;
}
