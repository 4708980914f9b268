/*
 * Checks which element Button draws, a link or a native button, and how type, classes and other
 * properties reach it. Most cases find the element by role, so they depend on what assistive
 * technology would see rather than on markup.
 */
import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import { Button, buttonVariants } from '.';

/**
 * A raw snippet has to render a single element, hence the span around the text.
 */
const label = (text: string) => createRawSnippet(() => ({ render: () => `<span>${text}</span>` }));

describe('Button', () => {
	// An empty `href` counts as none and gives a button, while a filled one gives a link even when
	// a `type` is passed too.
	it.each([
		{ props: {}, role: 'button' },
		{ props: { href: '' }, role: 'button' },
		{ props: { href: '/profile' }, role: 'link' },
		{ props: { href: '/profile', type: 'submit' as const }, role: 'link' }
	])('href $props.href draws a $role', ({ props, role }) => {
		render(Button, { props: { ...props, children: label('Go') } });
		expect(screen.getByRole(role, { name: 'Go' })).toBeInTheDocument();
	});

	it('gives a link its address and never a type', () => {
		render(Button, { props: { href: '/profile', type: 'submit', children: label('Go') } });
		const link = screen.getByRole('link');
		expect(link).toHaveAttribute('href', '/profile');
		expect(link).not.toHaveAttribute('type');
	});

	it('is a type="button" unless asked, so it does not submit its form', async () => {
		// The default is prevented because jsdom does not implement form submission; the spy only
		// needs the event.
		const submitted = vi.fn((event: SubmitEvent) => event.preventDefault());
		// The form must be attached to the document, since a click does not submit a disconnected
		// one.
		const form = document.body.appendChild(document.createElement('form'));
		form.addEventListener('submit', submitted);
		render(Button, { target: form, props: { children: label('Plain') } });
		render(Button, { target: form, props: { type: 'submit', children: label('Send') } });

		await userEvent.click(screen.getByRole('button', { name: 'Plain' }));
		expect(submitted).not.toHaveBeenCalled();
		await userEvent.click(screen.getByRole('button', { name: 'Send' }));
		expect(submitted).toHaveBeenCalledOnce();
		// The test made this form itself, so it also takes it away.
		form.remove();
	});

	it('looks like the default variant and size when given neither', () => {
		render(Button, { props: { children: label('Go') } });
		// Compares the whole class string, so one extra or missing class fails the test.
		expect(screen.getByRole('button').className).toBe(
			buttonVariants({ variant: 'default', size: 'default' })
		);
	});

	it('merges the caller class last, replacing its own conflicting classes', () => {
		render(Button, { props: { size: 'lg', class: 'h-12 w-full', children: label('Go') } });
		const classes = screen.getByRole('button').classList;
		expect(classes).toContain('h-12');
		expect(classes).toContain('w-full');
		// "h-12" and "h-[52px]" both set the height, so the size's own class must give way to the
		// caller's.
		expect(classes).not.toContain('h-[52px]');
	});

	it('passes other properties on to the element', async () => {
		const onclick = vi.fn();
		render(Button, {
			props: {
				disabled: true,
				onclick,
				title: 'Later',
				form: 'profile-form',
				children: label('Go')
			}
		});
		const button = screen.getByRole('button');
		expect(button).toBeDisabled();
		expect(button).toHaveAttribute('title', 'Later');
		expect(button).toHaveAttribute('form', 'profile-form');
		await userEvent.click(button);
		// `disabled` reaches the native button, so the click never gets to the handler.
		expect(onclick).not.toHaveBeenCalled();
	});
});
