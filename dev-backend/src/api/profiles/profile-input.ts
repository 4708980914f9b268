import { domainToASCII } from 'node:url';
import { badRequest } from '../../http/errors.ts';
import { isWebAddress } from '../addresses.ts';

/**
 * What a person may write of their own profile. The forms send more (the whole loaded record:
 * `user_id`, `user_role`, `interests`, timestamps); those members are accepted and ignored, so no
 * one changes their own role or identity through a profile save.
 */
export interface ProfileInput {
	first_name?: string;
	last_name?: string;
	profile_photo?: string | null;
	bio?: string | null;
	email?: string | null;
	email_consent?: boolean;
	sms_consent?: boolean;
	pronouns?: string | null;
}

const nullableText = (maxLength: number) => ({
	anyOf: [{ type: 'string', maxLength }, { type: 'null' }]
});

const properties = {
	first_name: { type: 'string', maxLength: 100 },
	last_name: { type: 'string', maxLength: 100 },
	profile_photo: nullableText(2048),
	bio: nullableText(2000),
	email: nullableText(320),
	email_consent: { type: 'boolean' },
	sms_consent: { type: 'boolean' },
	pronouns: nullableText(50)
} as const;

export const fullProfileBody = {
	type: 'object',
	required: ['first_name', 'last_name'],
	properties,
	additionalProperties: true
} as const;

export const partialProfileBody = {
	type: 'object',
	properties,
	additionalProperties: true
} as const;

/**
 * HTML's "valid e-mail address", the check a web view runs on an e-mail field: the server takes
 * every address the forms let through.
 */
const emailPattern =
	/^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const onlyAscii = /^\p{ASCII}*$/u;

/** Web views that accept a domain in another script check its ASCII (punycode) form. */
function isEmailAddress(email: string): boolean {
	const at = email.indexOf('@');
	const domain = email.slice(at + 1);
	const checked =
		at < 0 || onlyAscii.test(domain) ? email : `${email.slice(0, at + 1)}${domainToASCII(domain)}`;
	return emailPattern.test(checked);
}

export interface ProfileColumns {
	first_name: string;
	last_name: string;
	profile_photo: string;
	bio: string;
	email: string | null;
	email_consent: number;
	sms_consent: number;
	pronouns: string;
}

export function checkEmail(value: string | null | undefined): string | null {
	const email = value?.trim() ?? '';
	if (email === '') return null;
	if (!isEmailAddress(email)) throw badRequest('email is not an e-mail address');
	return email;
}

/** The columns an input sets, laid over the stored ones; names must not be blank. */
export function checkProfileInput(input: ProfileInput, stored?: ProfileColumns): ProfileColumns {
	const has = (key: keyof ProfileInput) => Object.hasOwn(input, key);
	const firstName = (has('first_name') ? input.first_name : stored?.first_name)?.trim() ?? '';
	const lastName = (has('last_name') ? input.last_name : stored?.last_name)?.trim() ?? '';
	if (!firstName) throw badRequest('first_name must not be blank');
	if (!lastName) throw badRequest('last_name must not be blank');
	const photo = has('profile_photo')
		? (input.profile_photo ?? '').trim()
		: (stored?.profile_photo ?? '');
	if (photo !== '' && !photo.startsWith('/storage/v1/object/public/') && !isWebAddress(photo))
		throw badRequest('profile_photo must be a web address');
	const flag = (key: 'email_consent' | 'sms_consent') =>
		has(key) ? (input[key] ? 1 : 0) : (stored?.[key] ?? 0);
	return {
		first_name: firstName,
		last_name: lastName,
		profile_photo: photo,
		bio: has('bio') ? (input.bio ?? '') : (stored?.bio ?? ''),
		email: has('email') ? checkEmail(input.email) : (stored?.email ?? null),
		email_consent: flag('email_consent'),
		sms_consent: flag('sms_consent'),
		pronouns: has('pronouns') ? (input.pronouns ?? '') : (stored?.pronouns ?? '')
	};
}
