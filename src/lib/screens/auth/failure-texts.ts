import { isAuthApiError } from '@supabase/auth-js';

export const INVALID_CODE = 'Invalid verification code. Please try again.';
export const CODE_NOT_CHECKED = 'The code could not be checked. Please try again.';
export const PROFILE_NOT_CHECKED =
	"You're signed in, but your profile could not be loaded. Please try again.";
export const CODE_NOT_SENT = 'The code could not be sent. Please try again.';

// The service's own wording for the rate limit names how long to wait, which is worth showing.
const WAIT_BEFORE_NEXT_CODE = /only request this after \d+ seconds?/i;

/**
 * What a code check that brought no session tells the person. The service's refusal (a 4xx) and
 * an answer without a session or an error mean the code was not taken; a server failure or a
 * missing or unreadable answer means it was never judged.
 */
export function codeCheckFailureText(error: unknown): string {
	if (!error) return INVALID_CODE;
	return isAuthApiError(error) && error.status >= 400 && error.status < 500
		? INVALID_CODE
		: CODE_NOT_CHECKED;
}

/** What a failed code request tells the person. */
export function codeRequestFailureText(error: unknown): string {
	const message = error instanceof Error ? error.message : '';
	return WAIT_BEFORE_NEXT_CODE.test(message) ? message : CODE_NOT_SENT;
}
