/*
 * Drives the account deletion form from typing to the final navigation, with a recording fetch in
 * place of the API and a mocked goto. The open helper renders the page and returns both the
 * recorded requests and a way to submit. The tests cover the check for empty fields, the request
 * sent, failed answers, and an answer that arrives after the page is gone.
 */
import '@testing-library/svelte/vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
	deferred,
	envelope,
	recordingFetch,
	stubResizeObserver,
	FAILED_ANSWERS,
	type SentRequest
} from '../test-support';
import DeleteAccountPage from './DeleteAccountPage.svelte';

/**
 * vi.mock calls are moved above the imports, so the goto they use has to be created by vi.hoisted
 * to exist in time.
 */
const { goto } = vi.hoisted(() => ({ goto: vi.fn(async () => {}) }));
vi.mock('$app/navigation', () => ({ goto }));
vi.mock('$app/state', () => ({
	page: { url: new URL('http://localhost/profile/delete'), data: {} }
}));

stubResizeObserver();
// One goto mock serves the whole file; without clearing, a call from an earlier test would break
// the checks that it was not called.
beforeEach(() => goto.mockClear());

const MISSING = 'Please fill out all fields.';
const FAILED = 'Error deleting account.';

/**
 * The default answer is a success, so tests that don't care about the response can leave it out.
 */
function open(answer: (request: SentRequest) => Response | Promise<Response> = () => envelope({})) {
	const server = recordingFetch(answer);
	const { container } = render(DeleteAccountPage, { authenticatedFetch: server.fetch });
	// Sent as the form itself would be, past the web view's own check of the fields.
	const submit = () => fireEvent.submit(container.querySelector('form')!);
	return { ...server, submit };
}

const reason = () => screen.getByPlaceholderText('Why are you deleting your account?');
const email = () => screen.getByLabelText(/^Email/);

describe('the account deletion request', () => {
	it.each([
		['an empty reason', '', 'me@example.com'],
		['an empty e-mail', 'Moving away', '']
	])('asks for both fields with %s and sends nothing', async (_, typedReason, typedEmail) => {
		const { sent, submit } = open();
		// userEvent.type is skipped for an empty text, which leaves that field untouched.
		if (typedReason) await userEvent.type(reason(), typedReason);
		if (typedEmail) await userEvent.type(email(), typedEmail);
		await submit();
		expect(screen.getByRole('alert')).toHaveTextContent(MISSING);
		expect(reason()).toHaveAttribute(
			'aria-describedby',
			expect.stringContaining('deletion-missing')
		);
		expect(sent).toEqual([]);

		// Typing one character into whichever field was empty is enough to take the message away.
		await userEvent.type(typedReason ? email() : reason(), 'x');
		expect(screen.queryByText(MISSING)).toBeNull();
	});

	it('sends a reason of blanks as typed, and lands on "/" with every loader run again', async () => {
		const { sent, submit } = open();
		// Three blanks count as a filled-in reason; the body below shows that they are sent
		// untrimmed.
		await userEvent.type(reason(), '   ');
		await userEvent.type(email(), 'me@example.com');
		await submit();
		await waitFor(() => expect(goto).toHaveBeenCalledWith('/', { invalidateAll: true }));
		expect(sent).toEqual([
			{
				url: expect.stringMatching(/\/api\/v1\/delete-user$/),
				method: 'POST',
				body: { reason: '   ', email: 'me@example.com' }
			}
		]);
	});

	it.each(FAILED_ANSWERS)(
		'shows the failure lines for %s, keeps the fields, and lets typing leave them',
		async (_, answer) => {
			const { submit } = open(answer);
			await userEvent.type(reason(), 'Moving away');
			await userEvent.type(email(), 'me@example.com');
			await submit();

			// Waits for the failure text, since the answer arrives after submit has returned.
			const alert = await screen.findByText(FAILED);
			expect(alert.closest('[role="alert"]')).toHaveTextContent(
				'Please try again or visit our website for directions to delete your account.'
			);
			expect(screen.getByRole('link', { name: 'our website' })).toHaveAttribute(
				'href',
				'https://kivo.example/delete-account'
			);
			expect(reason()).toHaveValue('Moving away');
			expect(email()).toHaveValue('me@example.com');
			expect(goto).not.toHaveBeenCalled();

			// Unlike the message about missing fields, the failure text stays when the person
			// types again.
			await userEvent.type(reason(), '!');
			expect(screen.getByText(FAILED)).toBeInTheDocument();
		}
	);

	it('does not pull a person who left back to the map when the answer comes', async () => {
		const answer = deferred<Response>();
		// The deferred answer holds the request open until the test resolves it.
		const { submit } = open(() => answer.promise);
		await userEvent.type(reason(), 'Moving away');
		await userEvent.type(email(), 'me@example.com');
		await submit();
		// Unmounts the page while the request is still under way, as leaving the screen would;
		// only then is the success delivered.
		cleanup();
		answer.resolve(envelope({}));
		// A check made right after resolve would pass too early, so the test first gives the
		// page's continuation time to run.
		await new Promise((done) => setTimeout(done, 10));
		expect(goto).not.toHaveBeenCalled();
	});

	it('can show both messages at once', async () => {
		const { submit } = open(() => envelope(null, false));
		await userEvent.type(reason(), 'Moving away');
		await userEvent.type(email(), 'me@example.com');
		await submit();
		await screen.findByText(FAILED);
		// The first submit failed at the server. Emptying a field makes the second one fail the
		// local check, which adds its message without removing the earlier one.
		await userEvent.clear(email());
		await submit();
		expect(screen.getByText(MISSING)).toBeInTheDocument();
		expect(screen.getByText(FAILED)).toBeInTheDocument();
	});

	it('cancels to the profile edit screen', () => {
		open();
		expect(screen.getByRole('link', { name: 'Cancel' })).toHaveAttribute('href', '/profile/edit');
	});
});
