import { redirect } from '@sveltejs/kit';
import { authenticatedFetch, loadRootSession } from '$lib/auth/root-session';
import type { RootLayoutData } from '$lib/auth/types';
import { startHomeRoad } from '$lib/discovery/home-road';
import { sendOwnProfileEarly } from '$lib/shell/own-profile';
import { HOME_ROUTE_ID, isInAppRoute } from '$lib/shell/sign-in-guard';
import type { LayoutLoad } from './$types';

// The app is drawn on the device only: no server rendering, no prerendered pages.
export const ssr = false;
export const prerender = false;

export const load: LayoutLoad = async ({ depends, route, untrack }) => {
	// Run again when the signed-in person changes, not on every navigation.
	depends('sb:auth');
	const session = await loadRootSession();
	const routeId = untrack(() => route.id);
	if (!session && isInAppRoute(routeId)) redirect(302, '/welcome');
	// The signed-in layout's profile and the home screen's list and map view go out together as
	// soon as a session is known, while the screens' scripts still load.
	if (session && isInAppRoute(routeId)) sendOwnProfileEarly(authenticatedFetch, session.user.id);
	if (session && routeId === HOME_ROUTE_ID) startHomeRoad(authenticatedFetch);
	return { session, user: session?.user, authenticatedFetch } satisfies RootLayoutData;
};
