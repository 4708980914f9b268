/**
 * A value written on a short pause after its last change rather than at every change: what a
 * field shows comes from `pending` until then, so it follows each change at once.
 */
export class DeferredWrite<T> {
	#write: (value: T) => void;
	#pauseMs: number;
	#pending = $state<{ value: T } | null>(null);
	#timer: ReturnType<typeof setTimeout> | undefined;

	constructor(write: (value: T) => void, pauseMs: number) {
		this.#write = write;
		this.#pauseMs = pauseMs;
	}

	/** The value still to be written, if there is one. */
	get pending(): { value: T } | null {
		return this.#pending;
	}

	/** Writes `value` once no other comes within the pause. */
	set(value: T): void {
		this.#pending = { value };
		clearTimeout(this.#timer);
		this.#timer = setTimeout(() => this.flush(), this.#pauseMs);
	}

	/** Writes the pending value now, if there is one. */
	flush(): void {
		const pending = this.#pending;
		this.cancel();
		if (pending) this.#write(pending.value);
	}

	/** Forgets the pending value: it is never written. */
	cancel(): void {
		clearTimeout(this.#timer);
		this.#timer = undefined;
		this.#pending = null;
	}
}
