import { getContext, setContext } from 'svelte';

export type GuestCountChange = 'joined' | 'left';
type Listener = (change: GuestCountChange) => void;

const KEY = Symbol('guest count change');

/**
 * Lets a detail that shows a record of its own (the activity page's loaded one, which is not the
 * store's) hear of a join or cancel made by the actions inside it.
 */
export function listenForGuestCountChanges(listener: Listener) {
	setContext(KEY, listener);
}

/** The enclosing detail's listener, when there is one. */
export function guestCountListener(): Listener | undefined {
	return getContext<Listener | undefined>(KEY);
}
