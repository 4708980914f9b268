/*
 * Exercises the dialog through a harness that plays the caller: it holds an open value, bound or
 * unbound, and exposes it through `callerOpen()` and `setOpen()`. The tests follow who changes the
 * open state and whether `onOpenChange` reports it, then how Escape is shared with a nested menu,
 * where the focus goes, and which parts are drawn. Opening and closing may finish after the action
 * that started them, so several checks poll with `waitFor` or `findBy` queries instead of reading
 * at once.
 */
import '@testing-library/svelte/vitest';
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { tick } from 'svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppDialogHarness from './AppDialogHarness.test.svelte';

/**
 * Uses `queryByRole`, which gives null when there is no dialog, so the same helper serves the
 * checks for a closed one.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * Returns the polling promise, so it has to be awaited; otherwise the test would go on while the
 * dialog is still in the document.
 */
const isClosed = () => waitFor(() => expect(dialog()).toBeNull());
const openButton = () => screen.getByRole('button', { name: 'Open dialog' });

// jsdom lays nothing out, so the focus trap would take every element for hidden.
beforeEach(() => {
	// Patched on the prototype so that elements created later by a test report one 10 by 10 box
	// too. The cast is needed because a plain array is not a `DOMRectList`.
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});

describe('AppDialog open state', () => {
	it('opens on a bound open and writes its own closing back, reporting it', async () => {
		const onOpenChange = vi.fn();
		const { component } = render(AppDialogHarness, { props: { onOpenChange } });
		expect(dialog()).toBeNull();
		await userEvent.click(openButton());
		expect(dialog()).toBeInTheDocument();
		// The caller did the opening here, so there is nothing to report; the single call expected
		// below must come from Escape.
		expect(onOpenChange).not.toHaveBeenCalled();

		await userEvent.keyboard('{Escape}');
		await isClosed();
		expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
		expect(component.callerOpen()).toBe(false);
	});

	// The counterpart of closing by Escape: the change starts with the caller, who already knows
	// of it.
	it('closes without a report when the caller clears a bound open', async () => {
		const onOpenChange = vi.fn();
		const { component } = render(AppDialogHarness, { props: { onOpenChange, startOpen: true } });
		expect(dialog()).toBeInTheDocument();
		component.setOpen(false);
		await isClosed();
		expect(onOpenChange).not.toHaveBeenCalled();
	});

	// Without a binding the two sides can drift apart: after Escape the dialog is closed while the
	// caller still holds true. A later write reaches the dialog when it changes the caller's
	// value, so true over true does nothing, while false and then true opens it again.
	it('treats an unbound open as a starting value the caller can later overwrite', async () => {
		const onOpenChange = vi.fn();
		const { component } = render(AppDialogHarness, {
			props: { bound: false, startOpen: true, onOpenChange }
		});
		expect(dialog()).toBeInTheDocument();

		await userEvent.keyboard('{Escape}');
		await isClosed();
		expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
		expect(component.callerOpen()).toBe(true);

		// The caller's value has not changed, so the dialog keeps its own closed state.
		component.setOpen(true);
		// Lets pending updates run first; without it the dialog would be absent simply because
		// nothing had been drawn yet.
		await tick();
		expect(dialog()).toBeNull();

		component.setOpen(false);
		await tick();
		expect(dialog()).toBeNull();
		component.setOpen(true);
		await waitFor(() => expect(dialog()).toBeInTheDocument());
		// Still the one call from Escape: the caller's own writes, including the one that reopened
		// the dialog, added none.
		expect(onOpenChange).toHaveBeenCalledOnce();
	});

	// `close` is a function in each row because the table is built before anything is rendered;
	// the button can be looked up only once the test has drawn the dialog.
	it.each([
		{
			how: 'the close button',
			close: () => userEvent.click(screen.getByRole('button', { name: 'Close' }))
		},
		{
			// The overlay takes no pointer input (the body's is off), so a press on it lands on the page.
			how: 'a press outside the panel',
			close: () =>
				userEvent.pointer({
					keys: '[MouseLeft]',
					target: document.documentElement,
					coords: { clientX: 5, clientY: 5 }
				})
		}
	])('closes on $how', async ({ close }) => {
		const onOpenChange = vi.fn();
		render(AppDialogHarness, { props: { onOpenChange, startOpen: true } });
		await close();
		await isClosed();
		expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
	});

	// Guards the opposite of the outside press: a click on the message field must not count as
	// leaving the dialog.
	it('stays open on a press inside the panel', async () => {
		render(AppDialogHarness, { props: { startOpen: true } });
		await userEvent.click(screen.getByRole('textbox', { name: 'Message' }));
		expect(dialog()).toBeInTheDocument();
	});
});

describe('AppDialog layers', () => {
	// Both layers listen for the same key, so the first press has to be used up by the menu. The
	// check between the presses matters: without it, a dialog closing together with its menu could
	// go unnoticed.
	it('closes only the topmost layer on Escape: first the menu, then the dialog', async () => {
		const onOpenChange = vi.fn();
		render(AppDialogHarness, { props: { withMenu: true, startOpen: true, onOpenChange } });
		await userEvent.click(screen.getByRole('button', { name: 'Options' }));
		expect(await screen.findByRole('menu')).toBeInTheDocument();

		await userEvent.keyboard('{Escape}');
		await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
		expect(dialog()).toBeInTheDocument();
		expect(onOpenChange).not.toHaveBeenCalled();

		await userEvent.keyboard('{Escape}');
		await isClosed();
		expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
	});
});

describe('AppDialog focus', () => {
	it('moves the focus to the first field or button, not a link, and returns it on closing', async () => {
		render(AppDialogHarness);
		// Opened by its button rather than with `startOpen`, so that an element outside has the
		// focus beforehand and can get it back on closing.
		await userEvent.click(openButton());
		await waitFor(() => expect(screen.getByRole('textbox', { name: 'Message' })).toHaveFocus());

		await userEvent.keyboard('{Escape}');
		await isClosed();
		expect(openButton()).toHaveFocus();
	});

	it('keeps the focus inside while tabbing, wrapping round', async () => {
		render(AppDialogHarness);
		await userEvent.click(openButton());
		const close = await screen.findByRole('button', { name: 'Close' });
		// Tab from here has to land inside the dialog again, and Shift+Tab has to undo that step,
		// which tests the wrap in both directions.
		close.focus();
		await userEvent.tab();
		expect(dialog()).toContainElement(document.activeElement as HTMLElement);
		await userEvent.tab({ shift: true });
		expect(close).toHaveFocus();
	});

	// Cancelling the event hands the choice of focus to the caller, so the dialog must not move it
	// into its content. The wait for the handler ensures the opening step has been reached before
	// the focus is read.
	it('leaves the focus alone when the onOpenAutoFocus handler cancels the event', async () => {
		const onOpenAutoFocus = vi.fn((event: Event) => event.preventDefault());
		render(AppDialogHarness, { props: { onOpenAutoFocus } });
		await userEvent.click(openButton());
		await waitFor(() => expect(onOpenAutoFocus).toHaveBeenCalled());
		expect(dialog()).not.toContainElement(document.activeElement as HTMLElement);
	});
});

describe('AppDialog parts', () => {
	it('hides the close button from sight only: Tab still reaches it and it is named "Close"', async () => {
		render(AppDialogHarness, { props: { hideCloseButton: true, startOpen: true } });
		const close = screen.getByRole('button', { name: 'Close' });
		// The hiding is checked by its two halves: the parent's class selects a child with
		// `data-dialog-close`, and the button has to carry that attribute. If either changed
		// alone, the rule would no longer match.
		expect(close.parentElement).toHaveClass('[&>[data-dialog-close]]:sr-only');
		expect(close).toHaveAttribute('data-dialog-close');
		// Starts from the Send button so that a single Tab shows the close button still has its
		// place in the tab order.
		screen.getByRole('button', { name: 'Send' }).focus();
		await userEvent.tab();
		expect(close).toHaveFocus();
	});

	it('shows the title as the level-2 heading naming the dialog, and the back button', () => {
		render(AppDialogHarness, { props: { withTitle: true, withBackButton: true, startOpen: true } });
		const heading = screen.getByRole('heading', { level: 2, name: 'Share activity' });
		// Finding the dialog by this name shows that it is labelled by the title, beyond merely
		// containing the heading.
		expect(screen.getByRole('dialog', { name: 'Share activity' })).toContainElement(heading);
		expect(within(dialog()!).getByRole('button', { name: 'Back' })).toBeInTheDocument();
	});

	it('draws no heading and no back button when neither is given', () => {
		render(AppDialogHarness, { props: { startOpen: true } });
		// `within` limits the search to the dialog, so headings or buttons elsewhere on the page
		// cannot affect the result.
		expect(within(dialog()!).queryByRole('heading')).toBeNull();
		expect(within(dialog()!).queryByRole('button', { name: 'Back' })).toBeNull();
	});
});
