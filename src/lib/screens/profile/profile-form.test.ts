// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Profile } from '$lib/api/records';
import {
	editProfileBody,
	editProfileForm,
	maskedPhone,
	newProfileBody,
	newProfileForm,
	profileFormErrors
} from './profile-form';

/**
 * Leaves out sms_consent, which the form's defaults must supply, and holds user_id, user_role and
 * interests, which the defaults don't name. The null bio shows whether a loaded null survives the
 * merge over the default ''.
 */
const profile: Profile = {
	user_id: 'u1',
	first_name: 'Ada',
	last_name: 'L',
	profile_photo: 'https://cdn.test/p.png',
	bio: null,
	user_role: 'leader',
	email: 'old@example.com',
	email_consent: false,
	interests: [{ name: 'Parks' }]
};

describe('profileFormErrors', () => {
	it.each([
		['both names given', 'Ada', 'L', '', ''],
		['a first name of blanks', '   ', 'L', 'Pretty please?', ''],
		['a blank last name', 'Ada', '', '', 'An initial works too!'],
		['both blank, in one pass', '', ' ', 'Pretty please?', 'An initial works too!'],
		['absent names', undefined, null, 'Pretty please?', 'An initial works too!']
	])('%s', (_case, first, last, firstError, lastError) => {
		// The cast lets undefined and null through where ProfileForm asks for strings. isBlank
		// counts anything that is not a string as blank, so these rows get the same two messages
		// as empty names.
		const form = { ...newProfileForm(), first_name: first, last_name: last } as never;
		expect(profileFormErrors(form)).toEqual({ first_name: firstError, last_name: lastError });
	});
});

describe('newProfileBody', () => {
	it('sends the set-up members in order, with the role last and no pronouns', () => {
		// The typed 'she' is there to be dropped: newProfileBody writes pronouns as '' whatever
		// the form holds.
		const form = { ...newProfileForm(), first_name: 'Ada', last_name: 'L', pronouns: 'she' };
		const body = newProfileBody(form);
		// Comparing the key array pins the order of the members, which toMatchObject would ignore.
		expect(Object.keys(body)).toEqual([
			'first_name',
			'last_name',
			'pronouns',
			'bio',
			'profile_photo',
			'email',
			'email_consent',
			'sms_consent',
			'user_role'
		]);
		expect(body).toMatchObject({ pronouns: '', profile_photo: '', user_role: 'doer' });
	});

	it.each([
		['  ada@example.com ', 'ada@example.com'],
		['   ', null],
		['', null]
	])('sends the e-mail %j as %j', (email, sent) => {
		// Trimming comes before the emptiness test, so '   ' becomes '' and is then sent as null,
		// just like a field left untouched.
		expect(newProfileBody({ ...newProfileForm(), email }).email).toBe(sent);
	});
});

describe('editProfileForm and editProfileBody', () => {
	it('lays the subscriptions over the profile over the defaults', () => {
		const form = editProfileForm(profile, { email: 'new@example.com', sms_consent: true });
		expect(form).toMatchObject({
			first_name: 'Ada',
			email: 'new@example.com',
			email_consent: false,
			sms_consent: true
		});
	});

	it('sends every member back, the defaults first, then the rest as they came', () => {
		const form = editProfileForm(profile, { email: ' new@example.com ', newsletter: 'weekly' });
		const body = editProfileBody(form);
		// A key keeps the place where it was first written even when a later spread replaces its
		// value. So email stays fifth among the defaults, while user_id, user_role and interests
		// follow from the profile and newsletter comes last.
		expect(Object.keys(body)).toEqual([
			'first_name',
			'last_name',
			'bio',
			'profile_photo',
			'email',
			'email_consent',
			'sms_consent',
			'user_id',
			'user_role',
			'interests',
			'newsletter'
		]);
		expect(body).toMatchObject({
			email: 'new@example.com',
			profile_photo: 'https://cdn.test/p.png',
			bio: null,
			interests: [{ name: 'Parks' }],
			newsletter: 'weekly'
		});
	});

	it('sends an e-mail that the profile holds as null as null', () => {
		// The null overrides the default '' in the merge, and trimmedEmail turns a value that is
		// not a string into null without calling trim on it.
		expect(editProfileBody(editProfileForm({ ...profile, email: null }, {})).email).toBeNull();
	});
});

describe('maskedPhone', () => {
	it.each([
		['+15551234567', '***-***-4567'],
		[undefined, 'No phone number'],
		['', 'No phone number']
	])('%j reads %j', (phone, shown) => {
		expect(maskedPhone(phone)).toBe(shown);
	});
});
