import { flushSync } from 'svelte';

/**
 * Reads `read` inside an effect, as a screen does, so that a change reaches it the way it reaches
 * the app; `flush` runs the effect at once. Gives the stop function.
 */
export function watch(read: () => unknown): { flush: () => void; stop: () => void } {
	const stop = $effect.root(() => {
		$effect(() => {
			read();
		});
	});
	flushSync();
	return { flush: flushSync, stop };
}
