import type { BeforeNavigate } from '@sveltejs/kit';
import type { AppState } from './app-state.svelte';

/**
 * Raises `loading` for an in-app navigation and lowers it when that navigation settles, however it
 * ends. Navigations are not counted: the first to settle lowers the flag.
 */
export function trackNavigation(
	navigation: Pick<BeforeNavigate, 'willUnload' | 'complete'>,
	state: Pick<AppState, 'loading'>
): void {
	if (navigation.willUnload) return;
	state.loading = true;
	const settle = () => {
		state.loading = false;
	};
	void navigation.complete.then(settle, settle);
}
