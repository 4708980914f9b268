import { tick } from 'svelte';
import type { LocalIdea } from '$lib/api/ideas';
import type { ProfileEmailPatch } from '$lib/api/profile-email';
import { checkDescription, checkEmail } from './hub-checks';

export type NookView =
	'default' | 'idea-form' | 'email-form' | 'idea-thank-you' | 'email-thank-you';

/** What the hub asks of the outside world; a test hands in fakes. */
export interface NookRequests {
	saveProfileEmail(patch: ProfileEmailPatch): Promise<void>;
	sendIdea(idea: LocalIdea): Promise<void>;
	/** Loads the profile of the page data again, so a saved e-mail shows at once. */
	reloadProfile(): Promise<void>;
}

export const IDEA_NOT_SENT = 'Your idea could not be sent. Please try again.';
export const SIGN_UP_FAILED = 'We could not sign you up. Please try again.';

const emptyIdeaForm = () => ({
	description: '',
	email: '',
	saveEmailToProfile: false,
	showErrors: { description: false, email: false }
});

const emptyUpdatesForm = () => ({
	email: '',
	email_consent: false,
	showErrors: { email: false }
});

/** The hub's view and its two forms, with their submits. */
export class NookForms {
	view = $state<NookView>('default');
	idea = $state(emptyIdeaForm());
	updates = $state(emptyUpdatesForm());
	ideaSubmitting = $state(false);
	updatesSubmitting = $state(false);
	/** A failed send, shown in the form it came from; the next submit or a reset clears it. */
	ideaError = $state('');
	updatesError = $state('');

	readonly descriptionCheck = $derived(checkDescription(this.idea.description));
	readonly ideaEmailCheck = $derived(checkEmail(this.idea.email));
	readonly updatesEmailCheck = $derived(checkEmail(this.updates.email));
	readonly backShown = $derived(this.view === 'idea-form' || this.view === 'email-form');
	readonly canSubmitIdea = $derived(
		this.descriptionCheck.success &&
			(this.idea.email === '' || this.ideaEmailCheck.success) &&
			!this.ideaSubmitting
	);
	readonly canSubscribe = $derived(
		this.updatesEmailCheck.success && this.updates.email_consent && !this.updatesSubmitting
	);

	#requests: NookRequests;

	constructor(requests: NookRequests) {
		this.#requests = requests;
	}

	async submitIdea(): Promise<void> {
		if (this.ideaSubmitting) return;
		this.ideaSubmitting = true;
		this.ideaError = '';
		const { description, email, saveEmailToProfile } = this.idea;
		const emailCheck = this.ideaEmailCheck;
		let saved = false;
		if (saveEmailToProfile && emailCheck.success) {
			try {
				await this.#requests.saveProfileEmail({ email });
				await this.#requests.reloadProfile();
				saved = true;
			} catch (error) {
				// The idea still goes out; it only says the e-mail was not saved.
				console.error('Failed to update profile email:', error);
			}
		}
		const idea: LocalIdea = {
			tip_text: this.descriptionCheck.success ? description : '',
			email: emailCheck.success ? email : '',
			saved_email_to_profile: saved
		};
		try {
			await this.#requests.sendIdea(idea);
		} catch (error) {
			console.error('Failed to send idea to backend:', error);
			// What was typed stays, so a second tap on "Submit" is all it takes.
			this.ideaError = IDEA_NOT_SENT;
			this.ideaSubmitting = false;
			return;
		}
		this.idea.description = '';
		this.idea.saveEmailToProfile = false;
		this.view = 'idea-thank-you';
		this.ideaSubmitting = false;
	}

	async submitUpdatesEmail(): Promise<void> {
		if (this.updatesSubmitting) return;
		this.updatesSubmitting = true;
		this.updatesError = '';
		const { email, email_consent } = this.updates;
		if (this.updatesEmailCheck.success) {
			try {
				await this.#requests.saveProfileEmail({ email, email_consent });
			} catch (error) {
				console.error('Failed to update profile email:', error);
				this.updatesError = SIGN_UP_FAILED;
				this.updatesSubmitting = false;
				return;
			}
			// The sign-up went through; a reload that fails only leaves the old profile on screen.
			await this.#requests.reloadProfile().catch(() => {});
		}
		this.updates.email = '';
		this.view = 'email-thank-you';
		this.updatesSubmitting = false;
	}

	/** Both forms back to their start, then the default view once that has been drawn. */
	async reset(): Promise<void> {
		this.idea = emptyIdeaForm();
		this.updates = emptyUpdatesForm();
		this.ideaSubmitting = false;
		this.updatesSubmitting = false;
		this.ideaError = '';
		this.updatesError = '';
		await tick();
		this.view = 'default';
	}
}
