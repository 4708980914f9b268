import { DragGesture } from '@use-gesture/vanilla';

export interface VerticalSwipeHandlers {
	onSwipeUp: () => void;
	onSwipeDown: () => void;
}

export interface VerticalSwipe {
	isClickAfterSwipe: () => boolean;
	destroy: () => void;
}

/**
 * Listens for vertical swipes on `element`, with the gesture library's own distance and speed.
 * Gives a check for the click that a mouse makes on release after a swipe (a finger makes none),
 * and a function that stops listening.
 */
export function attachVerticalSwipe(
	element: HTMLElement,
	handlers: VerticalSwipeHandlers
): VerticalSwipe {
	let swiped = false;
	const pressed = () => (swiped = false);
	element.addEventListener('pointerdown', pressed, { capture: true });
	const gesture = new DragGesture(
		element,
		({ swipe: [, swipeY] }) => {
			if (swipeY === 0) return;
			swiped = true;
			if (swipeY < 0) handlers.onSwipeUp();
			else handlers.onSwipeDown();
		},
		// The handle's own key handling stands in for the library's arrow-key drags.
		{ axis: 'y', filterTaps: true, pointer: { keys: false } }
	);
	return {
		isClickAfterSwipe: () => swiped,
		destroy: () => {
			element.removeEventListener('pointerdown', pressed, { capture: true });
			gesture.destroy();
		}
	};
}
