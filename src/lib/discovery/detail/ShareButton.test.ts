/*
 * Presses the Share button under each answer to whether the device can share natively: yes, no, or
 * a failed question. The platform module is replaced by two mocks, and each test sets the answer
 * before it clicks. A press ends in the share sheet, in the dialog or in nothing, and the tests
 * check that the other outcomes stay away.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ShareButton from './ShareButton.svelte';

const share = vi.hoisted(() => ({
	canShareNatively: vi.fn<() => Promise<boolean>>(),
	shareLink: vi.fn<(url: string) => Promise<void>>(async () => {})
}));
vi.mock('$lib/platform/share', () => share);

beforeEach(() => {
	// jsdom lays nothing out, so the focus trap would take every element for hidden.
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});

afterEach(() => {
	cleanup();
	// Clears recorded calls, so that "exactly once" counts a single test. Implementations stay,
	// including the last answer of canShareNatively, so each test must set its own.
	vi.clearAllMocks();
});

describe('ShareButton', () => {
	it('opens the share sheet with the link where the device can share', async () => {
		share.canShareNatively.mockResolvedValue(true);
		render(ShareButton, { url_slug: 'k7m2pq9x' });
		await userEvent.click(screen.getByRole('button', { name: 'Share' }));
		expect(share.shareLink).toHaveBeenCalledExactlyOnceWith('https://kivo.example/go/a/k7m2pq9x');
		expect(screen.queryByRole('dialog')).toBeNull();
	});

	it('otherwise opens the dialog with the link and a copy button, which takes the first focus', async () => {
		share.canShareNatively.mockResolvedValue(false);
		render(ShareButton, { url_slug: 'k7m2pq9x' });
		await userEvent.click(screen.getByRole('button', { name: 'Share' }));
		const dialog = await screen.findByRole('dialog', { name: 'Share activity' });
		expect(screen.getByText('https://kivo.example/go/a/k7m2pq9x')).toBeVisible();
		const copy = screen.getByRole('button', { name: 'Copy link' });
		expect(dialog).toContainElement(copy);
		// Focus may move only after the dialog is in the page, hence the wait.
		await waitFor(() => expect(copy).toHaveFocus());
	});

	// Run with both answers to show that a missing slug outweighs native sharing: even with true,
	// shareLink is not called.
	it.each([[true], [false]])(
		'without a slug always opens the dialog with an error (sharing possible: %s)',
		async (canShare) => {
			share.canShareNatively.mockResolvedValue(canShare);
			render(ShareButton, { url_slug: undefined });
			await userEvent.click(screen.getByRole('button', { name: 'Share' }));
			expect(await screen.findByText('Error creating share link')).toBeInTheDocument();
			expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
			expect(share.shareLink).not.toHaveBeenCalled();
		}
	);

	it('stays closed and quiet when the share question fails', async () => {
		share.canShareNatively.mockRejectedValue(new Error('not implemented'));
		render(ShareButton, { url_slug: 'k7m2pq9x' });
		await userEvent.click(screen.getByRole('button', { name: 'Share' }));
		// Nothing appears that could be awaited. A timer turn lets the rejection run through its
		// handlers first, so the missing dialog is a real result.
		await new Promise((done) => setTimeout(done, 0));
		expect(screen.queryByRole('dialog')).toBeNull();
	});
});
