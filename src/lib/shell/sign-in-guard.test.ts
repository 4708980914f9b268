// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { keepSignedOutOfApp } from './sign-in-guard';

/**
 * Builds just the part of a navigation the guard reads, with a fresh cancel spy each time. A null
 * `toRoute` gives a null `to`, for which isInAppRoute answers false.
 */
function navigation(toRoute: string | null, fromPath = '/auth/login', willUnload = false) {
	return {
		willUnload,
		to: toRoute === null ? null : ({ route: { id: toRoute } } as never),
		from: { url: new URL(`http://app.test${fromPath}`) } as never,
		cancel: vi.fn()
	};
}

describe('keepSignedOutOfApp', () => {
	// The first route matches by equality with the home id, the other two by the "/(app)/" prefix.
	it.each(['/(app)', '/(app)/profile/edit', '/(app)/activities/[uuid]'])(
		'sends a signed-out person headed for %s to the welcome screen',
		(route) => {
			const nav = navigation(route);
			const toWelcome = vi.fn();
			keepSignedOutOfApp(nav, false, toWelcome);
			expect(nav.cancel).toHaveBeenCalled();
			expect(toWelcome).toHaveBeenCalled();
		}
	);

	it('keeps a signed-out person on the welcome screen when Back leads into the app', () => {
		const nav = navigation('/(app)', '/welcome');
		const toWelcome = vi.fn();
		// The navigation is still cancelled, but a `from` path of "/welcome" skips the redirect.
		keepSignedOutOfApp(nav, false, toWelcome);
		expect(nav.cancel).toHaveBeenCalled();
		expect(toWelcome).not.toHaveBeenCalled();
	});

	// The first and last rows head for in-app routes, so only `signedIn` and `willUnload` let them
	// pass. The middle three pass because their target is not in-app.
	it.each([
		['a signed-in person', '/(app)/profile', true, false],
		['the sign-in screens', '/auth/login', false, false],
		['the welcome screen', '/welcome', false, false],
		['an unknown address', null, false, false],
		['a navigation that leaves the app', '/(app)', false, true]
	])('lets %s through', (_case, route, signedIn, willUnload) => {
		const nav = navigation(route, '/auth/login', willUnload);
		const toWelcome = vi.fn();
		keepSignedOutOfApp(nav, signedIn, toWelcome);
		expect(nav.cancel).not.toHaveBeenCalled();
		expect(toWelcome).not.toHaveBeenCalled();
	});
});
