/** Takes away the start screen of the page shell, once the app has drawn a screen of its own. */
export function dismissStartScreen(): void {
	document.getElementById('start-screen')?.remove();
}

let markShown = () => {};
const firstScreenShown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Marks that the first screen shows what it is there for: the home map its first markers, any
 * other screen itself.
 */
export function markFirstScreenShown(): void {
	markShown();
}

/** How long work held back for the first screen waits at most, should it never be marked. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** Runs `run` once, after the first screen has been marked as shown (or after the longest wait). */
export function afterFirstScreen(run: () => void): void {
	let done = false;
	const go = () => {
		if (done) return;
		done = true;
		clearTimeout(timer);
		run();
	};
	const timer = setTimeout(go, FIRST_SCREEN_WAIT_MS);
	void firstScreenShown.then(() => setTimeout(go));
}
