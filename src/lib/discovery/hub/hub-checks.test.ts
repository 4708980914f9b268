/*
 * Pins down the hub's form rules with tables of inputs and expected messages, then the two
 * questions asked of a profile. The edges matter most: nine against ten characters, text made only
 * of spaces, and missing values.
 */
import { describe, expect, it } from 'vitest';
import {
	DESCRIPTION_TOO_SHORT,
	INVALID_EMAIL,
	checkDescription,
	checkEmail,
	hasProfileEmail,
	isDoer
} from './hub-checks';

describe('the hub form rules', () => {
	it.each([
		['description', '123456789', checkDescription, [DESCRIPTION_TOO_SHORT]],
		['description', '1234567890', checkDescription, []],
		['description', '          ', checkDescription, []],
		['description', '', checkDescription, [DESCRIPTION_TOO_SHORT]],
		['e-mail', 'maya@example.org', checkEmail, []],
		['e-mail', '', checkEmail, [INVALID_EMAIL]],
		['e-mail', 'maya@', checkEmail, [INVALID_EMAIL]],
		['e-mail', 'maya@example', checkEmail, [INVALID_EMAIL]],
		['e-mail', ' maya@example.org', checkEmail, [INVALID_EMAIL]],
		['e-mail', 'maya example@example.org', checkEmail, [INVALID_EMAIL]]
	])('%s %j gives %j', (_, text, check, messages) => {
		const result = check(text);
		// A success carries no messages, so it is compared as an empty list and one table can hold
		// both outcomes.
		expect(result.success ? [] : result.messages).toEqual(messages);
		// The text must come back exactly as typed, with the ten spaces untrimmed.
		if (result.success) expect(result.data).toBe(text);
	});

	it.each([
		[{ email: 'maya@example.org' }, true],
		[{ email: '   ' }, false],
		[{ email: null }, false],
		[{}, false],
		[undefined, false]
	])('a profile %j has an e-mail: %s', (profile, expected) => {
		expect(hasProfileEmail(profile)).toBe(expected);
	});

	it.each([
		['doer', true],
		['leader', false],
		['admin', false]
	])('the role %s is a doer: %s', (user_role, expected) => {
		expect(isDoer({ user_role })).toBe(expected);
	});
});
