/*
 * Sends the bare /auth address to the log-in screen and lets deeper routes through.
 */
import { redirect } from '@sveltejs/kit';
import type { LayoutLoad } from './$types';

export const load: LayoutLoad = ({ route }) => {
	if (route.id === '/auth') redirect(302, '/auth/login');
};
