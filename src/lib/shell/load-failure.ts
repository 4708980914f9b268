import { error, isHttpError, isRedirect } from '@sveltejs/kit';
import { ApiReadError } from '$lib/api/envelope';

/** What the error page says for a page whose data could not be had, instead of "Internal Error". */
export const LOAD_FAILED = 'Could not load this page. Please try again.';

const isErrorStatus = (status: number | undefined): status is number =>
	status !== undefined && status >= 400 && status <= 599;

/**
 * Ends a page's load after a failed read. An API answer of 404 means the record is not there (a
 * stale or mistyped link) and shows `notFound`; every other failure may pass on a retry. The
 * router's own redirects and errors go on unchanged.
 */
export function failLoad(failure: unknown, notFound?: string): never {
	if (isHttpError(failure) || isRedirect(failure)) throw failure;
	const status = failure instanceof ApiReadError ? failure.status : undefined;
	if (status === 404 && notFound !== undefined) error(404, notFound);
	console.error(failure);
	error(isErrorStatus(status) ? status : 500, LOAD_FAILED);
}
