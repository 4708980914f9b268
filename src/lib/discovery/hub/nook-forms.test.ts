/*
 * Drives the idea form and the updates sign-up through a NookForms object whose three requests are
 * mocks, so a case decides which request fails and then reads the form state directly, with no
 * component rendered. A case fills in the typed fields, calls a submit, and checks what was sent,
 * which view is on and what remains typed. A failed send or sign-up must keep the typed text and
 * leave a message, while a success moves on to the thank-you view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDEA_NOT_SENT, NookForms, SIGN_UP_FAILED, type NookRequests } from './nook-forms.svelte';

/**
 * A function, not a ready promise: the rejection comes into being only when the request is called,
 * so it cannot count as unhandled before then.
 */
const fails = () => Promise.reject(new Error('API request failed.'));
const works = () => Promise.resolve();

/**
 * A request left out of `answers` resolves at once. The mocks come back beside the forms, so a
 * case can count calls or change an answer midway.
 */
function formsWith(answers: Partial<Record<keyof NookRequests, () => Promise<void>>> = {}) {
	const requests = {
		saveProfileEmail: vi.fn(answers.saveProfileEmail ?? works),
		sendIdea: vi.fn(answers.sendIdea ?? works),
		reloadProfile: vi.fn(answers.reloadProfile ?? works)
	};
	return { forms: new NookForms(requests), requests };
}

// Keeps whatever is logged during the deliberate failures out of the test output; restoreAllMocks
// gives the real console.error back after each case.
beforeEach(() => {
	vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
	vi.restoreAllMocks();
});

describe('sending an idea', () => {
	it.each([
		{
			case: 'with no e-mail: sent alone, nothing saved',
			typed: { email: '', saveEmailToProfile: false },
			answers: {},
			profileSaved: false,
			sent: { email: '', saved_email_to_profile: false }
		},
		{
			case: 'with the save tick: the profile first, then the idea saying so',
			typed: { email: 'maya@example.org', saveEmailToProfile: true },
			answers: {},
			profileSaved: true,
			sent: { email: 'maya@example.org', saved_email_to_profile: true }
		},
		{
			case: 'with a failing profile save: the idea still goes, saying it was not saved',
			typed: { email: 'maya@example.org', saveEmailToProfile: true },
			answers: { saveProfileEmail: fails },
			profileSaved: true,
			sent: { email: 'maya@example.org', saved_email_to_profile: false }
		}
	])('$case, then thanks', async ({ typed, answers, profileSaved, sent }) => {
		const { forms, requests } = formsWith(answers);
		forms.view = 'idea-form';
		Object.assign(forms.idea, { description: 'A swap of winter coats', ...typed });

		await forms.submitIdea();

		// `profileSaved` means the save was attempted, not that it worked: in the failing case it
		// is true while saved_email_to_profile goes out as false.
		expect(requests.saveProfileEmail).toHaveBeenCalledTimes(profileSaved ? 1 : 0);
		if (profileSaved)
			expect(requests.saveProfileEmail).toHaveBeenCalledWith({ email: typed.email });
		expect(requests.sendIdea).toHaveBeenCalledWith({ tip_text: 'A swap of winter coats', ...sent });
		expect(forms.view).toBe('idea-thank-you');
		// Success clears the description and the save tick but keeps the e-mail, so the address is
		// still there for another idea.
		expect(forms.idea).toMatchObject({
			description: '',
			saveEmailToProfile: false,
			email: typed.email
		});
		expect(forms.ideaSubmitting).toBe(false);
	});

	it('keeps what was typed and says so when the idea itself fails; a retry then thanks', async () => {
		const { forms, requests } = formsWith({ sendIdea: fails });
		forms.view = 'idea-form';
		Object.assign(forms.idea, { description: 'A swap of winter coats', email: 'maya@example.org' });

		await forms.submitIdea();

		expect(forms.view).toBe('idea-form');
		expect(forms.ideaError).toBe(IDEA_NOT_SENT);
		expect(forms.idea).toMatchObject({
			description: 'A swap of winter coats',
			email: 'maya@example.org'
		});
		// A failure must not leave the form locked, or the retry below could not start.
		expect(forms.canSubmitIdea).toBe(true);

		// Only the answer changes; the retry runs on the same forms object, so it also proves that
		// a success clears the earlier error.
		requests.sendIdea.mockImplementation(works);
		await forms.submitIdea();
		expect(forms.view).toBe('idea-thank-you');
		expect(forms.ideaError).toBe('');
	});

	it('does not start a second send while one runs', async () => {
		let finish!: () => void;
		const { forms, requests } = formsWith({
			sendIdea: () => new Promise<void>((resolve) => (finish = resolve))
		});
		forms.idea.description = 'A swap of winter coats';
		// Not awaited, because this send settles only through finish() and the test would hang.
		// The second submit has to return by itself while the first is still pending.
		const first = forms.submitIdea();
		expect(forms.canSubmitIdea).toBe(false);
		await forms.submitIdea();
		finish();
		await first;
		expect(requests.sendIdea).toHaveBeenCalledTimes(1);
	});
});

describe('signing up for updates', () => {
	it('saves the e-mail with the consent, reloads the profile and thanks', async () => {
		const { forms, requests } = formsWith();
		forms.view = 'email-form';
		Object.assign(forms.updates, { email: 'maya@example.org', email_consent: true });

		await forms.submitUpdatesEmail();

		expect(requests.saveProfileEmail).toHaveBeenCalledWith({
			email: 'maya@example.org',
			email_consent: true
		});
		expect(requests.reloadProfile).toHaveBeenCalled();
		expect(forms.view).toBe('email-thank-you');
		// Only the e-mail is emptied after a sign-up; the consent stays ticked.
		expect(forms.updates).toMatchObject({ email: '', email_consent: true });
	});

	it('stays on the form with what was typed when the save fails', async () => {
		const { forms } = formsWith({ saveProfileEmail: fails });
		forms.view = 'email-form';
		Object.assign(forms.updates, { email: 'maya@example.org', email_consent: true });

		await forms.submitUpdatesEmail();

		expect(forms.view).toBe('email-form');
		expect(forms.updatesError).toBe(SIGN_UP_FAILED);
		expect(forms.updates).toMatchObject({ email: 'maya@example.org', email_consent: true });
		expect(forms.canSubscribe).toBe(true);
	});

	it.each([
		['a valid e-mail without consent', 'maya@example.org', false, false],
		['consent with an invalid e-mail', 'maya@', true, false],
		['both', 'maya@example.org', true, true]
	])('"Subscribe" with %s is enabled: %s', (_, email, email_consent, enabled) => {
		const { forms } = formsWith();
		Object.assign(forms.updates, { email, email_consent });
		expect(forms.canSubscribe).toBe(enabled);
	});
});

it('a reset empties both forms and returns to the default view after the next render', async () => {
	// The failing send leaves an error message and typed text behind, so the reset has something
	// to clear.
	const { forms } = formsWith({ sendIdea: fails });
	forms.view = 'idea-form';
	Object.assign(forms.idea, { description: 'A swap of winter coats', email: 'x@y.org' });
	await forms.submitIdea();
	forms.updates.email = 'maya@example.org';

	// Held back from await to look at the moment in between: the view must still be the old one
	// right after the call and change only by the time the promise resolves.
	const reset = forms.reset();
	expect(forms.view).toBe('idea-form');
	await reset;

	expect(forms.view).toBe('default');
	expect(forms.idea).toEqual({
		description: '',
		email: '',
		saveEmailToProfile: false,
		showErrors: { description: false, email: false }
	});
	expect(forms.updates.email).toBe('');
	expect(forms.ideaError).toBe('');
});
