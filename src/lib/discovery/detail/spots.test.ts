/*
 * Checks the two counts of free places: the text a visitor reads, and the number given to the join
 * control.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render } from '@testing-library/svelte';
import { afterEach, describe, expect, it } from 'vitest';
import { openingsOf } from './spots';
import SpotsLeft from './SpotsLeft.svelte';

afterEach(cleanup);

describe('SpotsLeft', () => {
	// Overbooking (12 of 10) shows 0, an unreadable guest count is taken as 0, and without a
	// positive limit no text appears.
	it.each([
		[9, 10, '1 spot'],
		[10, 10, '0 spots'],
		[12, 10, '0 spots'],
		[0, 3, '3 spots'],
		[Number.NaN, 4, '4 spots'],
		[undefined, 4, '4 spots'],
		[2, 0, ''],
		[2, null, ''],
		[2, undefined, ''],
		[2, -3, '']
	])('%s guests of %s show "%s"', (guestCount, maxGuests, text) => {
		const { container } = render(SpotsLeft, { guestCount, maxGuests });
		expect(container.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
	});
});

// Unlike the shown text, this is not held at 0: 10 - 12 gives -2.
describe('openingsOf', () => {
	it.each([
		[{ max_guests: 10, guest_count: 7 }, 3],
		[{ max_guests: 10, guest_count: 12 }, -2],
		[{ max_guests: 5 }, 5],
		[{ max_guests: 0, guest_count: 3 }, undefined],
		[{ max_guests: null, guest_count: 3 }, undefined]
	])('%o leaves %s', (activity, expected) => {
		expect(openingsOf(activity)).toBe(expected);
	});
});
