/*
 * Checks when the spinner appears and how it is sized, on fake timers so that the delay is exact
 * and costs no real waiting. The async form of advancing time is used because it also lets
 * promises settle, giving Svelte the chance to draw before the DOM is read.
 */
import '@testing-library/svelte/vitest';
import { render } from '@testing-library/svelte';
import { tick } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingSpinner } from '.';

const spinner = (container: HTMLElement) => container.querySelector('.animate-spin');

beforeEach(() => {
	vi.useFakeTimers();
});
// Puts the real clock back, so that code running after a test does not wait on a stopped one.
afterEach(() => {
	vi.useRealTimers();
});

describe('LoadingSpinner', () => {
	it('shows only once 200 ms have passed, fading in', async () => {
		const { container } = render(LoadingSpinner);
		// Stopping at 199 and then adding 1 pins the delay to the millisecond: absent just before
		// 200, present at 200.
		await vi.advanceTimersByTimeAsync(199);
		expect(spinner(container)).toBeNull();
		await vi.advanceTimersByTimeAsync(1);
		expect(spinner(container)).not.toBeNull();
		expect(spinner(container)!.parentElement).toHaveClass('animate-fade-in', 'size-6');
	});

	it('never shows when removed before its delay, and leaves no timer behind', async () => {
		const { container, unmount } = render(LoadingSpinner);
		await vi.advanceTimersByTimeAsync(150);
		unmount();
		// The telling check: unmounting empties the container anyway, but a timer left pending
		// would still be counted here.
		expect(vi.getTimerCount()).toBe(0);
		expect(spinner(container)).toBeNull();
	});

	it('shows at once with delay 0, still fading in', async () => {
		const { container } = render(LoadingSpinner, { props: { delay: 0 } });
		// Even without a delay the block is read after one round of pending updates.
		await tick();
		expect(spinner(container)!.parentElement).toHaveClass('animate-fade-in');
	});

	// The new delay of 50 would have passed after 100 ms, yet nothing shows; the spinner appears
	// at 100 + 400 = 500, the delay given at creation.
	it('keeps the delay it was created with', async () => {
		const { container, rerender } = render(LoadingSpinner, { props: { delay: 500 } });
		await rerender({ delay: 50 });
		await vi.advanceTimersByTimeAsync(100);
		expect(spinner(container)).toBeNull();
		await vi.advanceTimersByTimeAsync(400);
		expect(spinner(container)).not.toBeNull();
	});

	it('is sized by the given classes in place of its default', async () => {
		const { container } = render(LoadingSpinner, { props: { delay: 0, class: 'size-10' } });
		await tick();
		const block = spinner(container)!.parentElement!;
		expect(block).toHaveClass('size-10');
		// The default must be gone, not merely joined by the new class, since with both present
		// the stylesheet's order would decide the size.
		expect(block).not.toHaveClass('size-6');
	});
});
