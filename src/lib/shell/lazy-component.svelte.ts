import { afterFirstScreen } from './start-screen';

type Loader<T> = () => Promise<{ default: T }>;

const whenIdle = (run: () => void) =>
	typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run);

/**
 * A part kept out of the first screen's script. It loads once, on the first need or ahead of it
 * while the phone is idle after the first screen; `current` is the loaded part, drawn at once by
 * every later user.
 */
export class LazyComponent<T> {
	current = $state.raw<T | undefined>();
	#loader: Loader<T>;
	#loading: Promise<T> | undefined;

	constructor(loader: Loader<T>) {
		this.#loader = loader;
	}

	/** A failed load (say, no connection) is tried again at the next call. */
	load(): Promise<T> {
		this.#loading ??= this.#loader().then(
			(module) => (this.current = module.default),
			(error: unknown) => {
				this.#loading = undefined;
				throw error;
			}
		);
		return this.#loading;
	}

	/** Starts loading without waiting; a failure only leaves it for the next need. */
	prefetch(): void {
		this.load().catch(() => {});
	}

	/** Loads while the phone is idle, once the first screen shows what it is there for. */
	prefetchAfterFirstScreen(): void {
		afterFirstScreen(() => whenIdle(() => this.prefetch()));
	}
}
