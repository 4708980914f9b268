type SizeListener = (entry: ResizeObserverEntry) => void;

const listeners = new Map<Element, Set<SizeListener>>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
	observer ??= new ResizeObserver((entries) => {
		for (const entry of entries) {
			for (const listener of listeners.get(entry.target) ?? []) listener(entry);
		}
	});
	return observer;
}

/**
 * Calls `listener` with each change of the element's border box. One observer serves every
 * element; an element is let go when its last listener is. Answers the function that stops it.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
	let forElement = listeners.get(element);
	if (!forElement) {
		forElement = new Set();
		listeners.set(element, forElement);
		sharedObserver().observe(element, { box: 'border-box' });
	}
	forElement.add(listener);
	return () => {
		const remaining = listeners.get(element);
		if (!remaining?.delete(listener) || remaining.size > 0) return;
		listeners.delete(element);
		observer?.unobserve(element);
	};
}

/** The full height of an observed border box. */
export function borderBoxHeight(entry: ResizeObserverEntry): number {
	const [box] = entry.borderBoxSize ?? [];
	return box ? box.blockSize : entry.target.getBoundingClientRect().height;
}
