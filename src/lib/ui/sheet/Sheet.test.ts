/*
 * Renders the sheet through a harness component and checks which edge it sits on, where focus
 * lands on opening and that its close button removes the dialog.
 */
import '@testing-library/svelte/vitest';
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import SheetHarness from './SheetHarness.test.svelte';

// jsdom lays nothing out, so the focus trap would take every element for hidden.
beforeEach(() => {
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});

describe('Sheet', () => {
	it.each([
		{ side: undefined, edge: 'right' },
		{ side: 'left' as const, edge: 'left' },
		{ side: 'bottom' as const, edge: 'bottom' }
	])('slides in from the $edge for side $side', ({ side, edge }) => {
		// The row without a side expects the right edge, the default variant in sheetVariants.
		render(SheetHarness, { props: { side } });
		const panel = screen.getByRole('dialog');
		expect(panel).toHaveClass(`data-[state=open]:animate-sheet-in-${edge}`, `${edge}-0`);
		expect(panel).toHaveClass('pt-12');
	});

	it('focuses its first button rather than a link, and closes from its close button', async () => {
		render(SheetHarness);
		// Focus can move after rendering, so the assertion is retried until it holds.
		await waitFor(() => expect(screen.getByRole('button', { name: 'Log out' })).toHaveFocus());
		await userEvent.click(screen.getByRole('button', { name: 'Close' }));
		// queryByRole gives null for a missing dialog, where getByRole would throw.
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
	});
});
