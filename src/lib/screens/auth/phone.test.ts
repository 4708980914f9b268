// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupedPhone, northAmericanNumber } from './phone';

describe('northAmericanNumber', () => {
	// Everything but digits is stripped before counting, so the four spellings all leave
	// 5551234567.
	it.each([
		['5551234567', '+15551234567'],
		['(555) 123-4567', '+15551234567'],
		[' 555.123.4567 ', '+15551234567'],
		['555 123 45 67', '+15551234567']
	])('takes the ten digits of %j', (typed, number) => {
		expect(northAmericanNumber(typed)).toBe(number);
	});

	// A typed country code is not trimmed: "+1 555 123 4567" leaves eleven digits and is refused,
	// the same as 15551234567.
	it.each([
		['the country code typed as well', '+1 555 123 4567'],
		['nine digits', '555123456'],
		['nothing', ''],
		['letters only', 'five five five'],
		['eleven digits', '15551234567']
	])('refuses %s', (_case, typed) => {
		expect(northAmericanNumber(typed)).toBeNull();
	});
});

describe('groupedPhone', () => {
	it('groups the ten digits after +1 as three, three and four', () => {
		// The first two characters, "+1", are cut off before the remaining 5551234567 is split.
		expect(groupedPhone('+15551234567')).toBe('(555)-123-4567');
	});

	it('says so when there is no number', () => {
		expect(groupedPhone(undefined)).toBe('Phone number not available.');
	});
});
