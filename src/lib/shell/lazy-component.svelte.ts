import { afterFirstScreen } from './start-screen';

type Loader<T> = () => Promise<{ default: T }>;

const whenIdle = (run: () => void) =>
	typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run);

/**
 * Said by the app's frame while a part someone asked for (a tap on "Filter", say) could not be
 * loaded: a lost connection, or a build replaced since the page loaded.
 */
class PartLoadNotice {
	shown = $state(false);
}
export const partLoadNotice = new PartLoadNotice();

/**
 * A part kept out of the first screen's script. It loads once, on the first need or ahead of it
 * while the phone is idle after the first screen; `current` is the loaded part, drawn at once by
 * every later user.
 */
export class LazyComponent<T> {
	current = $state.raw<T | undefined>();
	/** Whether the last load failed; the next load tries again. */
	failed = $state(false);
	#loader: Loader<T>;
	#loading: Promise<T> | undefined;

	constructor(loader: Loader<T>) {
		this.#loader = loader;
	}

	load(): Promise<T> {
		this.#loading ??= this.#loader().then(
			(module) => {
				this.failed = false;
				return (this.current = module.default);
			},
			(error: unknown) => {
				this.#loading = undefined;
				this.failed = true;
				throw error;
			}
		);
		return this.#loading;
	}

	/** Loads for something the person asked for, saying so when it fails. Answers whether it is in. */
	async need(): Promise<boolean> {
		try {
			await this.load();
			partLoadNotice.shown = false;
			return true;
		} catch (error) {
			console.error('Failed to load a part of the app:', error);
			partLoadNotice.shown = true;
			return false;
		}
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
