// @vitest-environment node
import { AuthApiError, AuthRetryableFetchError, AuthUnknownError } from '@supabase/auth-js';
import { describe, expect, it } from 'vitest';
import {
	CODE_NOT_CHECKED,
	CODE_NOT_SENT,
	INVALID_CODE,
	codeCheckFailureText,
	codeRequestFailureText
} from './failure-texts';

describe('codeCheckFailureText', () => {
	// The 403 lies within 400 to 499 and is an AuthApiError, so the code counts as refused. The
	// retryable and unknown errors are other classes, so they give CODE_NOT_CHECKED whatever their
	// status. Null is caught before the class is looked at.
	it.each([
		[
			'a refused code',
			new AuthApiError('Token has expired or is invalid', 403, 'otp_expired'),
			INVALID_CODE
		],
		[
			'a server failure',
			new AuthRetryableFetchError('Internal server error', 500),
			CODE_NOT_CHECKED
		],
		['an answer with neither a session nor an error', null, INVALID_CODE],
		['no answer', new AuthRetryableFetchError('Failed to fetch', 0), CODE_NOT_CHECKED],
		['an unreadable answer', new AuthUnknownError('Unexpected token <', null), CODE_NOT_CHECKED]
	])('%s', (_case, error, text) => {
		expect(codeCheckFailureText(error)).toBe(text);
	});
});

describe('codeRequestFailureText', () => {
	it('passes on how long the service asks to wait', () => {
		const message = 'For security purposes, you can only request this after 42 seconds.';
		// The wording matches the rate-limit pattern with "42 seconds", so the whole message is
		// returned, not just the matched part.
		expect(codeRequestFailureText(new Error(message))).toBe(message);
	});

	it.each([new Error('Internal server error'), new Error('Failed to fetch'), 'odd'])(
		'says the code was not sent for %j',
		(error) => {
			// The string 'odd' is not an Error, so its message is taken as empty and cannot match
			// the pattern.
			expect(codeRequestFailureText(error)).toBe(CODE_NOT_SENT);
		}
	);
});
