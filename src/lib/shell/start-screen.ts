/** Takes away the start screen of the page shell, once the app has drawn a screen of its own. */
export function dismissStartScreen(): void {
	document.getElementById('start-screen')?.remove();
}

/** Runs `run` once the first screen has had its time: when the page is idle, or soon after. */
export function afterFirstScreen(run: () => void): void {
	if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
	else setTimeout(run, 300);
}
