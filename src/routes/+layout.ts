import { redirect } from '@sveltejs/kit';
import { authenticatedFetch, loadRootSession } from '$lib/auth/root-session';
import type { RootLayoutData } from '$lib/auth/types';
import { isInAppRoute } from '$lib/shell/sign-in-guard';
import type { LayoutLoad } from './$types';

// The app is drawn on the device only: no server rendering, no prerendered pages.
export const ssr = false;
export const prerender = false;

export const load: LayoutLoad = async ({ depends, route, untrack }) => {
	// Run again when the signed-in person changes, not on every navigation.
	depends('sb:auth');
	const session = await loadRootSession();
	if (!session && isInAppRoute(untrack(() => route.id))) redirect(302, '/welcome');
	return { session, user: session?.user, authenticatedFetch } satisfies RootLayoutData;
};
