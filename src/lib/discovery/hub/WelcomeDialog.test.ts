/*
 * Checks when the welcome dialog opens and that closing it is remembered, with the key-value
 * storage replaced by a fake. A stored null counts as a first visit; a stored true or a failed
 * read keeps the dialog closed. The three ways of closing it must all write the same key.
 */
import '@testing-library/svelte/vitest';
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import WelcomeDialog from './WelcomeDialog.svelte';
import { WELCOME_SHOWN_KEY } from './welcome-shown';

const storage = vi.hoisted(() => ({ getItem: vi.fn(), setItem: vi.fn() }));
vi.mock('$lib/platform/kv-store', () => ({ kvStore: storage }));

const dialog = () => screen.queryByRole('dialog');

beforeEach(() => {
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
	storage.getItem.mockReset();
	// Writing has to return a promise, as the real storage does for code that waits on it or
	// catches its failure.
	storage.setItem.mockReset().mockResolvedValue(undefined);
});

describe('the welcome dialog', () => {
	it.each([
		['"Get Started"', () => userEvent.click(screen.getByRole('button', { name: 'Get Started' }))],
		['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
		['Escape', () => userEvent.keyboard('{Escape}')]
	])('greets a first visit and, closed by %s, remembers it', async (_, closeIt) => {
		// Null is the storage's answer for a key that was never written.
		storage.getItem.mockResolvedValue(null);
		render(WelcomeDialog);
		await screen.findByRole('dialog', { name: 'Welcome to Kivo Logo' });
		expect(storage.getItem).toHaveBeenCalledWith(WELCOME_SHOWN_KEY);

		await closeIt();

		await waitFor(() => expect(dialog()).toBeNull());
		expect(storage.setItem).toHaveBeenCalledWith(WELCOME_SHOWN_KEY, true);
	});

	it.each([
		['once shown', () => Promise.resolve(true)],
		['when the storage cannot be read', () => Promise.reject(new Error('no storage'))]
	])('stays closed %s', async (_, answer) => {
		storage.getItem.mockImplementation(answer);
		render(WelcomeDialog);
		// The read settles asynchronously, so checking at once would pass even if the dialog were
		// about to open. A timer lets the pending promises finish first.
		await new Promise((resolve) => setTimeout(resolve, 0));
		expect(dialog()).toBeNull();
	});
});
