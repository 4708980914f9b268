// Everything that can take the focus from Tab, links left out on purpose.
const FIELDS_AND_BUTTONS =
	'button, input, select, textarea, summary, iframe, audio[controls], video[controls], [tabindex], [contenteditable]:not([contenteditable="false"])';

/** The first element of `container` that Tab reaches and that is not a link. */
export function firstFieldOrButton(container: HTMLElement): HTMLElement | null {
	for (const element of container.querySelectorAll<HTMLElement>(FIELDS_AND_BUTTONS)) {
		if (element.matches('a[href], area[href], :disabled, input[type="hidden"]')) continue;
		if (element.tabIndex < 0 || element.closest('[inert]')) continue;
		if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) continue;
		return element;
	}
	return null;
}

/**
 * An open-auto-focus handler that puts the focus on the first field or button of the content, or
 * on the content itself: the primitive would pick a link first, and a focused link in a dialog's
 * text only draws a stray ring. A caller's handler runs first and may cancel all of it.
 */
export function focusFirstFieldOnOpen(
	content: () => HTMLElement | null,
	callerHandler?: (event: Event) => void
): (event: Event) => void {
	return (event) => {
		callerHandler?.(event);
		if (event.defaultPrevented) return;
		event.preventDefault();
		// The primitive waits one frame as well, so the content has been laid out.
		requestAnimationFrame(() => {
			const container = content();
			if (!container || container.contains(document.activeElement)) return;
			(firstFieldOrButton(container) ?? container).focus({ preventScroll: true });
		});
	};
}
