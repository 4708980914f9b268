import type { AuthApiError, AuthError, AuthRetryableFetchError } from '@supabase/auth-js';

/*
 * The auth library's own tests of its errors, by the marks its errors carry. Imported from the
 * library they would bring its whole client into every screen that reads an error (the package
 * is not marked free of side effects), which the first screen must not load.
 */

function isAuthError(error: unknown): error is AuthError {
	return typeof error === 'object' && error !== null && '__isAuthError' in error;
}

export function isAuthApiError(error: unknown): error is AuthApiError {
	return isAuthError(error) && error.name === 'AuthApiError';
}

export function isAuthRetryableFetchError(error: unknown): error is AuthRetryableFetchError {
	return isAuthError(error) && error.name === 'AuthRetryableFetchError';
}
