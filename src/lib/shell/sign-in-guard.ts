import type { BeforeNavigate } from '@sveltejs/kit';

/** The route id of "/", the home screen. */
export const HOME_ROUTE_ID = '/(app)';

/** Routes below the in-app layout: they need a signed-in person. */
export function isInAppRoute(routeId: string | null | undefined): boolean {
	return routeId === HOME_ROUTE_ID || (routeId?.startsWith('/(app)/') ?? false);
}

/**
 * Stops a signed-out person's navigation into the in-app screens and leads them to "/welcome"
 * instead (staying put when they are there already, as after Back from the welcome screen).
 */
export function keepSignedOutOfApp(
	navigation: Pick<BeforeNavigate, 'willUnload' | 'to' | 'from' | 'cancel'>,
	signedIn: boolean,
	toWelcome: () => void
): void {
	if (navigation.willUnload || signedIn || !isInAppRoute(navigation.to?.route.id)) return;
	navigation.cancel();
	if (navigation.from?.url.pathname !== '/welcome') toWelcome();
}
