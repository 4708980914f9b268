/*
 * Drives LazyComponent with loaders that resolve or reject, checking that callers share one load,
 * that a failure is retried at the next need, and that a failed prefetch raises no notice. The
 * notice is a single module-level object, so its state carries over from test to test.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyComponent, partLoadNotice } from './lazy-component.svelte';

const part = { name: 'part' };

describe('a part loaded when needed', () => {
	it('is loaded once, however many ask for it', async () => {
		const loader = vi.fn(async () => ({ default: part }));
		const view = new LazyComponent(loader);
		view.prefetch();
		// The prefetch has already stored its promise, so load() and need() both join it and the
		// loader count stays at 1.
		await Promise.all([view.load(), view.need()]);
		expect(loader).toHaveBeenCalledTimes(1);
		expect(view.current).toBe(part);
	});

	it('says a failed load someone asked for, and loads at the next need', async () => {
		vi.spyOn(console, 'error').mockImplementation(() => undefined);
		const loader = vi
			.fn<() => Promise<{ default: typeof part }>>()
			.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
			.mockResolvedValueOnce({ default: part });
		const view = new LazyComponent(loader);

		expect(await view.need()).toBe(false);
		expect([view.failed, partLoadNotice.shown, view.current]).toEqual([true, true, undefined]);

		expect(await view.need()).toBe(true);
		expect([view.failed, partLoadNotice.shown, view.current]).toEqual([false, false, part]);
	});

	it('keeps a failed load ahead of need to itself', async () => {
		// Lowered by hand because the notice is shared, so the last check does not depend on
		// earlier tests.
		partLoadNotice.shown = false;
		const view = new LazyComponent(() => Promise.reject(new Error('offline')));
		view.prefetch();
		// prefetch() returns nothing to await, so the failure is polled for.
		await vi.waitFor(() => expect(view.failed).toBe(true));
		expect(partLoadNotice.shown).toBe(false);
	});
});
