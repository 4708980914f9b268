/*
 * Checks a code field made of one real input with six drawn cells. Text goes in through the input
 * by typing, pasting or a bare `input` event, and the outcome is compared in several places: the
 * cells, the harness's `bound()` value, its `submitted()` form entry and the input itself. Those
 * places have to agree, also when a change is refused. The last group follows the active cell and
 * the caret as the focus and the value change.
 */
import '@testing-library/svelte/vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import OtpInputHarness from './OtpInputHarness.test.svelte';

const input = () => screen.getByLabelText<HTMLInputElement>('Code');
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-pin-input-cell]')];
const shown = () => cells().map((cell) => cell.textContent?.trim() ?? '');
/**
 * Gives the indexes of the matching cells, not the cells: with just the last of six active the
 * result is [5], with none it is []. A second active cell would therefore show up as an extra
 * number.
 */
const activeCells = () =>
	cells().flatMap((cell, i) => (cell.hasAttribute('data-active') ? [i] : []));
const caretCells = () =>
	cells().flatMap((cell, i) => (cell.querySelector('.animate-caret-blink') ? [i] : []));

// jsdom lacks CSS.supports() (asked only whether this is iOS), ResizeObserver (used only to size
// the invisible input's text) and elementFromPoint (used only to spot a password manager's badge);
// none of them affects what is taken into the value.
beforeAll(() => {
	// `??=` fills in what is missing and leaves an existing implementation alone.
	CSS.supports ??= () => false;
	document.elementFromPoint ??= () => null;
	globalThis.ResizeObserver ??= class {
		observe() {}
		unobserve() {}
		disconnect() {}
	};
});

describe('OtpInput', () => {
	it('is one real input carrying the code rules and the name for the form', () => {
		render(OtpInputHarness);
		expect(input()).toHaveAttribute('name', 'token');
		expect(input()).toHaveAttribute('maxlength', '6');
		expect(input()).toHaveAttribute('inputmode', 'numeric');
		expect(input()).toHaveAttribute('autocomplete', 'one-time-code');
		// The doubled backslash belongs to the string literal; the attribute itself reads `^\d+$`,
		// which asks for digits from start to end.
		expect(input()).toHaveAttribute('pattern', '^\\d+$');
		expect(cells()).toHaveLength(6);
	});

	it('takes typed digits into the cells, the binding and the form, and reports completion', async () => {
		const onComplete = vi.fn();
		const { component } = render(OtpInputHarness, { props: { onComplete } });
		await userEvent.type(input(), '123456');
		expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
		expect(component.bound()).toBe('123456');
		expect(component.submitted()).toBe('123456');
		// Exactly once: the five shorter values on the way to "123456" must not count as complete.
		expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
	});

	it('ignores a typed letter', async () => {
		const { component } = render(OtpInputHarness);
		await userEvent.type(input(), '12a');
		expect(component.bound()).toBe('12');
		expect(input()).toHaveValue('12');
	});

	// Two different rules meet here. Eight digits are cut to the first six, but "12a456" is
	// refused as a whole instead of being reduced to its digits, so the field stays empty.
	it.each([
		{ clipboard: '123456', expected: '123456' },
		{ clipboard: '12345678', expected: '123456' },
		{ clipboard: '12a456', expected: '' }
	])(
		'pasting "$clipboard" into the empty field leaves "$expected"',
		async ({ clipboard, expected }) => {
			const { component } = render(OtpInputHarness);
			await userEvent.click(input());
			await userEvent.paste(clipboard);
			expect(component.bound()).toBe(expected);
			expect(input()).toHaveValue(expected);
			expect(shown().join('')).toBe(expected);
		}
	);

	// Refusal applies to the pasted text as one piece: the 3 is not taken either, so the value
	// stays "12" rather than becoming "123".
	it('keeps the value when a paste with a letter is refused', async () => {
		const { component } = render(OtpInputHarness);
		await userEvent.type(input(), '12');
		await userEvent.paste('3b');
		expect(component.bound()).toBe('12');
	});

	it('refuses a non-matching change that arrives without a key press, keeping the form in step', async () => {
		const { component } = render(OtpInputHarness);
		await userEvent.type(input(), '12');
		// As a soft keyboard's composition or a dropped text would deliver it.
		input().value = '12x';
		// Setting the value directly and firing `input` goes round any check made on key presses.
		// The form entry is read as well because the input already held "12x", and it has to be
		// put back for the form to submit "12".
		await fireEvent.input(input());
		expect(component.bound()).toBe('12');
		expect(component.submitted()).toBe('12');
	});

	describe('cells and caret', () => {
		it('has no active cell and no caret without the focus', () => {
			render(OtpInputHarness);
			expect(activeCells()).toEqual([]);
			expect(caretCells()).toEqual([]);
		});

		it('shows the caret in the first cell of an empty focused field', async () => {
			render(OtpInputHarness);
			await userEvent.click(input());
			// The index is that of the next cell to fill, 0 for an empty field. It is polled
			// because the cells may follow the focus with a delay.
			await waitFor(() => expect(caretCells()).toEqual([0]));
		});

		// With six digits there is no empty cell left for a caret, so the last one, index 5, is
		// marked active instead.
		it('makes the last cell active in a full field, without a caret', async () => {
			render(OtpInputHarness);
			await userEvent.type(input(), '123456');
			// Leaving and returning makes the field work out its active cell afresh, instead of
			// keeping what typing left behind.
			input().blur();
			input().focus();
			await waitFor(() => expect(activeCells()).toEqual([5]));
			expect(caretCells()).toEqual([]);
		});

		it('clears the last cell on Backspace in a full field, which then shows the caret', async () => {
			const { component } = render(OtpInputHarness);
			await userEvent.type(input(), '123456');
			await userEvent.keyboard('{Backspace}');
			expect(component.bound()).toBe('12345');
			// Five digits fill the indexes 0 to 4, so the caret belongs in the cell just emptied,
			// index 5.
			await waitFor(() => expect(caretCells()).toEqual([5]));
		});
	});

	// Checks the bound value as well as the attribute, so a field that merely looked disabled
	// would fail.
	it('takes no typing while disabled', async () => {
		const { component } = render(OtpInputHarness, { props: { disabled: true } });
		expect(input()).toBeDisabled();
		await userEvent.type(input(), '12');
		expect(component.bound()).toBe('');
	});
});
