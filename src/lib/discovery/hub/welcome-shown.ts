import { kvStore } from '$lib/platform/kv-store';

export const WELCOME_SHOWN_KEY = 'welcome_dialog_shown';

/** Whether this phone has yet to close the welcome dialog. Unreadable: better no greeting than one on every visit. */
export function welcomeNeeded(): Promise<boolean> {
	return kvStore.getItem(WELCOME_SHOWN_KEY).then(
		(shown) => !shown,
		() => false
	);
}

/** A failed write only means the greeting comes back next time. */
export function rememberWelcomeShown(): void {
	kvStore.setItem(WELCOME_SHOWN_KEY, true).catch(() => {});
}
