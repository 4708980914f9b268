import { UserRole } from '$lib/api/constants';
import type { Profile, ProfileSubscriptions } from '$lib/api/records';

/** The record bound to the profile form's fields; the edit form carries every loaded member too. */
export interface ProfileForm {
	first_name: string;
	last_name: string;
	bio: string | null;
	profile_photo: string | null;
	email: string | null;
	email_consent: boolean;
	sms_consent: boolean;
	pronouns?: string;
	[member: string]: unknown;
}

export interface ProfileFormErrors {
	first_name: string;
	last_name: string;
}

/** The set-up form's starting record, in the order its body is sent. */
export function newProfileForm(): ProfileForm {
	return {
		first_name: '',
		last_name: '',
		pronouns: '',
		bio: '',
		profile_photo: '',
		email: '',
		email_consent: false,
		sms_consent: false
	};
}

/** The edit form's record: defaults, then the profile, then the subscriptions, later ones winning. */
export function editProfileForm(
	profile: Profile | undefined,
	subscriptions: ProfileSubscriptions | null | undefined
): ProfileForm {
	return {
		first_name: '',
		last_name: '',
		bio: '',
		profile_photo: '',
		email: '',
		email_consent: false,
		sms_consent: false,
		...profile,
		...subscriptions
	};
}

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** Both names are checked in one pass, so both lines can show at once. */
export function profileFormErrors(form: ProfileForm): ProfileFormErrors {
	return {
		first_name: isBlank(form.first_name) ? 'Pretty please?' : '',
		last_name: isBlank(form.last_name) ? 'An initial works too!' : ''
	};
}

export function hasErrors(errors: ProfileFormErrors): boolean {
	return errors.first_name !== '' || errors.last_name !== '';
}

function trimmedEmail(email: unknown): string | null {
	const trimmed = typeof email === 'string' ? email.trim() : '';
	return trimmed === '' ? null : trimmed;
}

/** The set-up body: the form's members in order, the e-mail trimmed or null, then the role. */
export function newProfileBody(form: ProfileForm) {
	return {
		first_name: form.first_name,
		last_name: form.last_name,
		pronouns: '',
		bio: form.bio,
		profile_photo: form.profile_photo,
		email: trimmedEmail(form.email),
		email_consent: form.email_consent,
		sms_consent: form.sms_consent,
		user_role: UserRole.DOER
	};
}

/** The edit body: the whole merged record as it stands, only the e-mail trimmed or null. */
export function editProfileBody(form: ProfileForm): ProfileForm {
	return { ...form, email: trimmedEmail(form.email) };
}

/** The phone as the forms show it: only its last four characters. */
export function maskedPhone(phone: string | undefined): string {
	return phone ? `***-***-${phone.slice(-4)}` : 'No phone number';
}
