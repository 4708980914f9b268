/*
 * Drives the checkbox through a harness component and checks what a user, a bound caller and a
 * native form get from it. Results are read from the DOM, from the harness's `bound()` (the values
 * on the caller's side) or from `submitted()` (the form's entries). The bare import registers the
 * library's clean-up between tests; without it boxes would pile up in the document and `getByRole`
 * would throw on finding several.
 */
import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import CheckboxHarness from './CheckboxHarness.test.svelte';

/**
 * A function, not a stored element, so a check made after a click queries the document as it is
 * then.
 */
const box = () => screen.getByRole('checkbox');
const mark = () => box().querySelector('svg');

describe('Checkbox', () => {
	// The rows cover the four combinations of the two flags and show that indeterminate wins: with
	// both true the box reads "mixed" and carries the minus, the same as with checked false.
	it.each([
		{ checked: false, indeterminate: false, aria: 'false', mark: 'lucide-check' },
		{ checked: true, indeterminate: false, aria: 'true', mark: 'lucide-check' },
		{ checked: false, indeterminate: true, aria: 'mixed', mark: 'lucide-minus' },
		{ checked: true, indeterminate: true, aria: 'mixed', mark: 'lucide-minus' }
	])('checked $checked, indeterminate $indeterminate reads "$aria"', (state) => {
		render(CheckboxHarness, { props: state });
		expect(box()).toHaveAttribute('aria-checked', state.aria);
		expect(mark()).toHaveClass(state.mark);
		// Only a plainly checked box is filled.
		const filled = state.checked && !state.indeterminate;
		// Comparing the boolean tests both directions at once: checked and indeterminate both true
		// give `filled` = false, so the state must then be something other than "checked".
		expect(box().dataset.state === 'checked').toBe(filled);
	});

	it('keeps the check mark in place, transparent, while unchecked', () => {
		render(CheckboxHarness, { props: { checked: false } });
		expect(mark()).toHaveClass('text-transparent');
	});

	it('writes each toggle back and reports it', async () => {
		const onCheckedChange = vi.fn();
		const { component } = render(CheckboxHarness, { props: { onCheckedChange } });
		await userEvent.click(box());
		expect(component.bound().checked).toBe(true);
		expect(onCheckedChange).toHaveBeenLastCalledWith(true);
		await userEvent.click(box());
		expect(component.bound().checked).toBe(false);
		expect(onCheckedChange).toHaveBeenLastCalledWith(false);
	});

	// Starts with checked already true on purpose: a plain toggle would turn it to false, whereas
	// leaving the mixed state has to end in checked true.
	it('leaves indeterminate for checked on one click', async () => {
		const { component } = render(CheckboxHarness, {
			props: { checked: true, indeterminate: true }
		});
		await userEvent.click(box());
		expect(component.bound()).toEqual({ checked: true, indeterminate: false });
		expect(box()).toHaveAttribute('aria-checked', 'true');
	});

	it('toggles with Space but not with Enter', async () => {
		const { component } = render(CheckboxHarness);
		// Key presses go to the focused element, so without this neither key would reach the box.
		box().focus();
		await userEvent.keyboard('{Enter}');
		expect(component.bound().checked).toBe(false);
		await userEvent.keyboard(' ');
		expect(component.bound().checked).toBe(true);
	});

	it('is toggled by a label naming its id', async () => {
		const { component } = render(CheckboxHarness);
		await userEvent.click(screen.getByText('Block this person'));
		expect(component.bound().checked).toBe(true);
	});

	it('does nothing while disabled', async () => {
		const { component } = render(CheckboxHarness, { props: { disabled: true } });
		await userEvent.click(box());
		expect(component.bound().checked).toBe(false);
	});

	describe('in a native form', () => {
		it('adds nothing without a name', async () => {
			const { component } = render(CheckboxHarness);
			// The box is checked first, so the empty result comes from the missing name and not
			// from an unchecked box.
			await userEvent.click(box());
			expect(component.submitted()).toEqual([]);
		});

		it('submits "on" under its name while checked, and nothing while unchecked', async () => {
			const { component } = render(CheckboxHarness, { props: { name: 'unlimited_guests' } });
			expect(component.submitted()).toEqual([]);
			await userEvent.click(box());
			expect(component.submitted()).toEqual([['unlimited_guests', 'on']]);
		});

		// The hidden input takes part in the form while the visible box is the control. Being
		// `aria-hidden`, it is also skipped by `getByRole`, so `box()` still finds a single
		// checkbox.
		it('keeps its hidden input out of reach of focus and screen readers', () => {
			const { container } = render(CheckboxHarness, { props: { name: 'unlimited_guests' } });
			const hidden = container.querySelector('input[name="unlimited_guests"]');
			expect(hidden).toHaveAttribute('tabindex', '-1');
			expect(hidden).toHaveAttribute('aria-hidden', 'true');
		});
	});
});
