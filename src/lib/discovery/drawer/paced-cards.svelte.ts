/**
 * The records whose cards the drawer draws: the list it wants, reached a few new cards per task,
 * the first of them a task after the list changed. Drawing a list's worth of cards in one task
 * would hold up a letter typed meanwhile, and the count and markers that change with the list.
 * Cards already drawn stay as they are; a newer list takes the place of one still being reached.
 */
export class PacedCards<T> {
	#drawn = $state.raw<T[]>([]);
	#keyOf: (item: T) => string;
	#newPerTask: number;
	#timer: ReturnType<typeof setTimeout> | undefined;

	constructor(keyOf: (item: T) => string, newPerTask: number) {
		this.#keyOf = keyOf;
		this.#newPerTask = newPerTask;
	}

	get drawn(): T[] {
		return this.#drawn;
	}

	follow(wanted: readonly T[]): void {
		this.stop();
		this.#timer = setTimeout(() => this.#step(wanted));
	}

	/** Nothing drawn, and nothing on its way. */
	clear(): void {
		this.stop();
		this.#drawn = [];
	}

	stop(): void {
		clearTimeout(this.#timer);
		this.#timer = undefined;
	}

	#step(wanted: readonly T[]) {
		// A look-up within one step, never observed.
		// eslint-disable-next-line svelte/prefer-svelte-reactivity
		const drawnKeys = new Set(this.#drawn.map(this.#keyOf));
		let added = 0;
		let waiting = false;
		// In the wanted order: a card still to come leaves a gap for a task or two, never a card
		// out of place.
		this.#drawn = wanted.filter((item) => {
			if (drawnKeys.has(this.#keyOf(item))) return true;
			if (added < this.#newPerTask) {
				added++;
				return true;
			}
			waiting = true;
			return false;
		});
		this.#timer = waiting ? setTimeout(() => this.#step(wanted)) : undefined;
	}
}
