/*
 * Runs a small host menu through its harness by pointer and by keyboard. The tests follow one
 * path: the trigger opens the menu, an entry's handler runs, and the menu then closes unless that
 * handler cancelled the event. The keyboard tests also follow the focus into the menu and back to
 * the trigger. The menu may appear and vanish with a delay, so it is awaited with `findByRole` and
 * `isClosed`.
 */
import '@testing-library/svelte/vitest';
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import DropdownMenuHarness from './DropdownMenuHarness.test.svelte';

const trigger = () => screen.getByRole('button', { name: 'Host menu' });
const menu = () => screen.queryByRole('menu');
const isClosed = () => waitFor(() => expect(menu()).toBeNull());

// jsdom lays nothing out, so the focus handling would take every element for hidden.
beforeEach(() => {
	// One box per element is enough for it to count as visible; without it the keyboard tests
	// would find nothing to focus.
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});

describe('DropdownMenu', () => {
	it('has a type="button" trigger announcing its menu', async () => {
		render(DropdownMenuHarness);
		expect(trigger()).toHaveAttribute('type', 'button');
		expect(trigger()).toHaveAttribute('aria-haspopup', 'menu');
		expect(trigger()).toHaveAttribute('aria-expanded', 'false');
		await userEvent.click(trigger());
		expect(await screen.findByRole('menu')).toBeInTheDocument();
		expect(trigger()).toHaveAttribute('aria-expanded', 'true');
	});

	it('closes after a selected entry has run its handler', async () => {
		// The check sits inside the handler because the order is the point: the menu must still be
		// in the document at the moment the handler runs.
		const onDelete = vi.fn(() => expect(menu()).toBeInTheDocument());
		render(DropdownMenuHarness, { props: { onDelete } });
		await userEvent.click(trigger());
		await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
		expect(onDelete).toHaveBeenCalledOnce();
		await isClosed();
	});

	// Calling `preventDefault` on the event passed to the handler is how an entry keeps the menu
	// open after being chosen.
	it('stays open when the handler cancels the selection', async () => {
		const onEdit = vi.fn((event: Event) => event.preventDefault());
		render(DropdownMenuHarness, { props: { onEdit } });
		await userEvent.click(trigger());
		await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
		expect(onEdit).toHaveBeenCalledOnce();
		expect(menu()).toBeInTheDocument();
	});

	it('works from the keyboard: Enter opens on the first entry, arrows skip disabled ones', async () => {
		const onDelete = vi.fn();
		render(DropdownMenuHarness, { props: { onDelete } });
		trigger().focus();
		await userEvent.keyboard('{Enter}');
		const edit = await screen.findByRole('menuitem', { name: 'Edit' });
		// The focus may reach the entry after the menu is drawn, and an arrow key pressed too
		// early would start from the wrong place.
		await waitFor(() => expect(edit).toHaveFocus());
		await userEvent.keyboard('{ArrowDown}');
		expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveFocus();
		await userEvent.keyboard('{ArrowDown}');
		expect(edit).toHaveFocus();
		// The focus is on Edit, having wrapped round from Delete. ArrowUp wraps back the other way
		// to Delete, so Enter must run `onDelete`.
		await userEvent.keyboard('{ArrowUp}{Enter}');
		expect(onDelete).toHaveBeenCalledOnce();
		await isClosed();
		expect(trigger()).toHaveFocus();
	});

	it('closes on Escape and gives the focus back to the trigger', async () => {
		render(DropdownMenuHarness);
		await userEvent.click(trigger());
		await screen.findByRole('menu');
		await userEvent.keyboard('{Escape}');
		await isClosed();
		expect(trigger()).toHaveFocus();
	});
});
