import { DragGesture } from '@use-gesture/vanilla';

export interface VerticalSwipeHandlers {
	onSwipeUp: () => void;
	onSwipeDown: () => void;
}

/** How long after a swipe the click that a mouse release makes is ignored. */
const CLICK_AFTER_SWIPE_MS = 400;

/**
 * Listens for vertical swipes on `element`, with the gesture library's own distance and speed.
 * Gives a check for clicks that only end a swipe, and a function that stops listening.
 */
export function attachVerticalSwipe(element: HTMLElement, handlers: VerticalSwipeHandlers) {
	let lastSwipeAt = -Infinity;
	const gesture = new DragGesture(
		element,
		({ swipe: [, swipeY], timeStamp }) => {
			if (swipeY === 0) return;
			lastSwipeAt = timeStamp;
			if (swipeY < 0) handlers.onSwipeUp();
			else handlers.onSwipeDown();
		},
		// The handle's own key handling stands in for the library's arrow-key drags.
		{ axis: 'y', filterTaps: true, pointer: { keys: false } }
	);
	return {
		isClickAfterSwipe: (event: Event) => event.timeStamp - lastSwipeAt < CLICK_AFTER_SWIPE_MS,
		destroy: () => gesture.destroy()
	};
}
