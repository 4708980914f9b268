/*
 * Drives the hub dialog as a user would, by clicking and typing, and checks what is shown and what
 * is sent. Page data and navigation are replaced by shared fakes: a test sets the profile before
 * it renders, and requests end in a fake fetch that succeeds unless told otherwise. The cases
 * cover the choices offered per role and profile, the rules that hold back a submit, a failed and
 * a repeated send, and the return to the default view.
 */
import '@testing-library/svelte/vitest';
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '$lib/api/records';
import NookDialog from './NookDialog.svelte';

/**
 * Mock factories are moved above the imports, so the objects they hand out have to be hoisted too,
 * or they would not exist yet.
 */
const pageData = vi.hoisted(() => ({
	data: { profile: undefined as Partial<Profile> | undefined, authenticatedFetch: vi.fn() }
}));
const invalidate = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('$app/state', () => ({ page: pageData }));
vi.mock('$app/navigation', () => ({ invalidate }));

const okAnswer = () => new Response(JSON.stringify({ success: true, data: {} }), { status: 201 });

/**
 * The profile is set before rendering, and the given fields override the defaults: a doer without
 * an e-mail.
 */
function openHub(profile: Partial<Profile>) {
	pageData.data.profile = { user_role: 'doer', email: '', ...profile };
	return render(NookDialog, { props: { open: true } });
}

const button = (name: string) => screen.getByRole('button', { name });
const submit = () => button('Submit') as HTMLButtonElement;

beforeEach(() => {
	// A DOM without layout reports no rectangles, which code that looks for visible elements takes
	// as hidden. One rectangle of 10 by 10 makes every element count as visible.
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
	vi.spyOn(console, 'error').mockImplementation(() => {});
	// The reset also discards one-time answers left by an earlier test. Each call gets a new
	// response, because a response body can be read only once.
	pageData.data.authenticatedFetch.mockReset().mockImplementation(async () => okAnswer());
});
afterEach(() => vi.restoreAllMocks());

describe('the hub', () => {
	it.each([
		['doer', 'Become a Host', 'https://kivo.example/host', true],
		['leader', 'Create an Activity', '/activities/new', false],
		['admin', 'Create an Activity', '/activities/new', false]
	])('shows a %s the road to hosting: %s', (user_role, name, href, outside) => {
		openHub({ user_role });
		const link = screen.getByRole('link', { name });
		expect(link).toHaveAttribute('href', href);
		// An absent attribute reads as null, so links within the app must have no target at all.
		expect(link.getAttribute('target')).toBe(outside ? '_blank' : null);
		if (outside) expect(link).toHaveAttribute('rel', 'noopener noreferrer');
	});

	it('offers updates only without a profile e-mail, spaces counting as none', () => {
		openHub({ email: '   ' });
		expect(button('Get Kivo Updates')).toBeInTheDocument();
		pageData.data.profile = { user_role: 'doer', email: 'maya@example.org' };
		render(NookDialog, { props: { open: true } });
		// The first dialog is still rendered, so a single button across both means that the second
		// one offers none.
		expect(screen.getAllByRole('button', { name: 'Get Kivo Updates' })).toHaveLength(1);
	});

	it('holds "Submit" until the idea is ten characters and explains why once left', async () => {
		openHub({});
		await userEvent.click(button('Share an Idea'));
		const description = screen.getByLabelText('Description');

		await userEvent.type(description, '123456789');
		expect(submit().disabled).toBe(true);
		// Nine characters block the submit at once, but the message waits until the field is left.
		expect(screen.queryByText('Description must be at least 10 characters')).toBeNull();
		await userEvent.tab();
		expect(screen.getByText('Description must be at least 10 characters')).toBeInTheDocument();

		// The typing continues at the end of the text, so the space is the tenth character, and it
		// counts.
		await userEvent.type(description, ' ');
		expect(submit().disabled).toBe(false);
		expect(screen.queryByText('Description must be at least 10 characters')).toBeNull();
	});

	it('an invalid e-mail blocks "Submit" and clears and locks the save tick', async () => {
		openHub({});
		await userEvent.click(button('Share an Idea'));
		await userEvent.type(screen.getByLabelText('Description'), 'A swap of winter coats');
		const email = screen.getByLabelText(/Email/);
		const tick = screen.getByRole('checkbox', { name: /Save email to profile/ });

		await userEvent.type(email, 'maya@example.org');
		await userEvent.click(tick);
		expect(tick).toHaveAttribute('aria-checked', 'true');

		// Four backspaces take away ".org" and leave "maya@example", which fails for want of a dot
		// in the domain.
		await userEvent.type(email, '{Backspace}{Backspace}{Backspace}{Backspace}');
		expect(submit().disabled).toBe(true);
		expect(tick).toBeDisabled();
		// The tick was set before, so this shows that it is cleared and not just disabled.
		expect(tick).toHaveAttribute('aria-checked', 'false');
		await userEvent.tab();
		expect(screen.getByText('Invalid email address')).toBeInTheDocument();

		// An empty e-mail is allowed with an idea, although the e-mail rule alone would refuse it.
		await userEvent.clear(email);
		await userEvent.tab();
		expect(screen.queryByText('Invalid email address')).toBeNull();
		expect(submit().disabled).toBe(false);
	});

	it('a refused idea shows an error and keeps the text; one that goes through thanks', async () => {
		// Only the first request is refused, and with status 200: the failure has to be read from
		// the body. The second falls back to the successful answer.
		pageData.data.authenticatedFetch.mockImplementationOnce(
			async () => new Response(JSON.stringify({ success: false }), { status: 200 })
		);
		openHub({ email: 'maya@example.org' });
		await userEvent.click(button('Share an Idea'));
		await userEvent.type(screen.getByLabelText('Description'), 'A swap of winter coats');

		await userEvent.click(submit());
		const error = await screen.findByText('Your idea could not be sent. Please try again.');
		expect(error).toHaveAttribute('role', 'alert');
		expect(screen.getByLabelText('Description')).toHaveValue('A swap of winter coats');

		await userEvent.click(submit());
		expect(
			await screen.findByText('Your idea has been sent to the Kivo team.')
		).toBeInTheDocument();
		const [, init] = pageData.data.authenticatedFetch.mock.lastCall!;
		// The e-mail is empty although the profile has one: only an address typed into the form is
		// sent.
		expect(JSON.parse(init.body)).toEqual({
			tip_text: 'A swap of winter coats',
			email: '',
			saved_email_to_profile: false
		});
		expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
	});

	it('comes back to the default view 100 ms after closing, then reloads the profile', async () => {
		const { rerender } = openHub({});
		await userEvent.click(button('Get Kivo Updates'));
		await userEvent.type(screen.getByLabelText('Email'), 'maya@example.org');
		await userEvent.keyboard('{Escape}');
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		// Nothing was submitted here, so this reload comes from closing the dialog.
		await waitFor(() => expect(invalidate).toHaveBeenCalledWith('sb:profile'));

		await rerender({ open: true });
		// The dialog was closed on the e-mail form, so this button can be found only if the view
		// went back to the default.
		await userEvent.click(await screen.findByRole('button', { name: 'Get Kivo Updates' }));
		expect(screen.getByLabelText('Email')).toHaveValue('');
	});

	it('"Back" empties both forms and shows the default view', async () => {
		openHub({});
		await userEvent.click(button('Get Kivo Updates'));
		await userEvent.type(screen.getByLabelText('Email'), 'maya@example.org');
		await userEvent.click(button('Back'));
		// The view changes only after the emptied forms have been drawn, so the test has to wait
		// for it.
		await screen.findByRole('button', { name: 'Share an Idea' });
		await userEvent.click(button('Get Kivo Updates'));
		expect(screen.getByLabelText('Email')).toHaveValue('');
	});
});
