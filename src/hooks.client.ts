import type { HandleClientError } from '@sveltejs/kit';
import { LOAD_FAILED } from '$lib/shell/load-failure';

/**
 * A failure no loader turned into an error of its own. The router would call it "Internal Error";
 * the error page says instead that the page could not be loaded. The router's own "Not Found" for
 * an address that is no screen stays.
 */
export const handleError: HandleClientError = ({ error, status, message }) => {
	console.error(error);
	return { message: status === 404 ? message : LOAD_FAILED };
};
