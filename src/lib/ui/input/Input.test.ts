/*
 * Checks what the input hands back through its bindings, which depends on `type`: a text, a number
 * or null, or a list of files with the field's value. Each test acts on the field found by its
 * label and then reads the harness's `bound()`.
 */
import '@testing-library/svelte/vitest';
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import InputHarness from './InputHarness.test.svelte';

describe('Input', () => {
	it('binds a text for text-like types', async () => {
		const { component } = render(InputHarness, { props: { type: 'email' } });
		await userEvent.type(screen.getByLabelText('field'), 'a@b.co');
		expect(component.bound().value).toBe('a@b.co');
	});

	// Typing "12" has to give the number 12, not the text. An emptied field gives null, which
	// keeps "nothing entered" distinct from 0.
	it('binds a number for type "number", and none once the field is emptied', async () => {
		const { component } = render(InputHarness, { props: { type: 'number' } });
		const field = screen.getByLabelText('field');
		await userEvent.type(field, '12');
		expect(component.bound().value).toBe(12);
		await userEvent.clear(field);
		expect(component.bound().value).toBeNull();
	});

	it('binds the chosen files and the value in the file form', async () => {
		const { component } = render(InputHarness, { props: { type: 'file' } });
		const field = screen.getByLabelText('field');
		expect(field).toHaveAttribute('type', 'file');
		// jsdom keeps no chosen files of its own: stand in for the file chooser.
		const chosen = [new File(['x'], 'photo.png', { type: 'image/png' })] as unknown as FileList;
		// Defined on the element itself, these properties hide the ones jsdom provides. They are
		// writable so that an assignment to them does not throw.
		Object.defineProperty(field, 'files', { value: chosen, writable: true });
		Object.defineProperty(field, 'value', { value: 'C:\\fakepath\\photo.png', writable: true });
		// Svelte's `files` binding listens for `change` and its `value` binding for `input`, so
		// both events are needed.
		await fireEvent.change(field);
		await fireEvent.input(field);
		expect(component.bound().files?.[0]).toBe(chosen[0]);
		expect(component.bound().value).toBe('C:\\fakepath\\photo.png');
	});
});
