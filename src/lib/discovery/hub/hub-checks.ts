/*
 * Holds the rules for the hub's texts and answers two questions about a profile. Each text runs
 * through a Zod schema, and the outcome is reduced to either the text or its messages, so callers
 * need no knowledge of Zod.
 */
import { z } from 'zod';
import type { Profile } from '$lib/api/records';
import { UserRole } from '$lib/api/constants';

export const DESCRIPTION_MIN_LENGTH = 10;
export const DESCRIPTION_TOO_SHORT = `Description must be at least ${DESCRIPTION_MIN_LENGTH} characters`;
export const INVALID_EMAIL = 'Invalid email address';

export type CheckResult = { success: true; data: string } | { success: false; messages: string[] };

/**
 * Parses without throwing, so text that breaks a rule is an ordinary result and can be checked on
 * each keystroke.
 */
function check(schema: z.ZodType<string>, text: string): CheckResult {
	const result = schema.safeParse(text);
	return result.success
		? { success: true, data: result.data }
		: { success: false, messages: result.error.issues.map((issue) => issue.message) };
}

// Counted as typed: ten spaces are ten characters.
const descriptionRule = z.string().min(DESCRIPTION_MIN_LENGTH, DESCRIPTION_TOO_SHORT);
const emailRule = z.email(INVALID_EMAIL);

export const checkDescription = (text: string) => check(descriptionRule, text);
/** The empty text fails: an optional e-mail is judged by its caller. */
export const checkEmail = (text: string) => check(emailRule, text);

export function hasProfileEmail(profile: Pick<Profile, 'email'> | null | undefined): boolean {
	// A missing profile, a null e-mail and one of only spaces all count as no e-mail.
	return (profile?.email ?? '').trim() !== '';
}

export function isDoer(profile: Pick<Profile, 'user_role'> | null | undefined): boolean {
	// Without a profile this compares undefined with the role and gives false.
	return profile?.user_role === UserRole.DOER;
}
