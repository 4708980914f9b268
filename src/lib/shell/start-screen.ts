/** Takes away the start screen of the page shell, once the app has drawn a screen of its own. */
export function dismissStartScreen(): void {
	document.getElementById('start-screen')?.remove();
}
