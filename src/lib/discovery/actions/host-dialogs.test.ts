/*
 * Exercises the two host dialogs, deleting an activity and posting an update, through their
 * buttons and a fake API. A deletion is followed into the shared `activitiesStore` and the browser
 * history, where the route decides whether to go back. A post is followed through its request, the
 * `invalidate` call and the state the dialog has at its next opening. Several tests hold an answer
 * back to fix the order of closing, reopening and answering.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activitiesStore } from '../activities-store.svelte';
import { fakeApi, refuse, succeed } from '../test-api';
import { makeActivity } from '../test-activities';
import DeleteActivityDialog from './DeleteActivityDialog.svelte';
import NewUpdateDialog from './NewUpdateDialog.svelte';

const page = vi.hoisted(() => ({
	data: {} as Record<string, unknown>,
	url: new URL('http://app.test/'),
	route: { id: '/(app)' as string }
}));
vi.mock('$app/state', () => ({ page }));
/**
 * Resolves at once, so code that awaits the reload carries on; tests read its calls to see whether
 * the updates were asked for again.
 */
const invalidate = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('$app/navigation', () => ({ invalidate, goto: vi.fn() }));

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
	api = fakeApi();
	// Only `data` is renewed here: `page.route.id` keeps the value last set, so a test whose
	// result depends on the route sets it before deleting.
	page.data = { user: { id: 'host-1' }, authenticatedFetch: api.authenticatedFetch };
	// jsdom lays nothing out, so the focus trap would take every element for hidden.
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});

afterEach(() => {
	cleanup();
	vi.restoreAllMocks();
	// Some tests expect no reload at all, so calls from an earlier test must not be counted.
	invalidate.mockClear();
});

/**
 * Fills the store through its own fetch, then builds the visible list from the records the store
 * holds, not from the fixtures passed in. The store is a module-wide instance, so its content
 * outlasts a test until the next fetch replaces it.
 */
async function storeHolding(...activities: ReturnType<typeof makeActivity>[]) {
	api.on('GET', /^\/activities$/, () => succeed(activities));
	await activitiesStore.fetchActivities();
	activitiesStore.visibleActivities = activities.map((a) =>
		activitiesStore.getById(a.activity_id)!
	);
}

async function confirmDeletion(activityId: string) {
	render(DeleteActivityDialog, {
		open: true,
		authenticatedFetch: api.authenticatedFetch,
		activityId
	});
	await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
}

describe('DeleteActivityDialog', () => {
	it('on the home screen drops the activity from the store at once and stays there', async () => {
		const kept = makeActivity();
		const deleted = makeActivity();
		await storeHolding(kept, deleted);
		// Makes the deleted activity the active one, so the test can show that the selection is
		// cleared along with the record.
		activitiesStore.activeActivity = deleted.activity_id;
		api.on('DELETE', /^\/activities\//, () => succeed({ activity_id: deleted.activity_id }));
		const back = vi.spyOn(history, 'back');
		page.route.id = '/(app)';

		await confirmDeletion(deleted.activity_id);

		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		expect(activitiesStore.getById(deleted.activity_id)).toBeUndefined();
		expect(activitiesStore.visibleActivities.map((a) => a.activity_id)).toEqual([kept.activity_id]);
		expect(activitiesStore.activeActivity).toBeNull();
		expect(back).not.toHaveBeenCalled();
		expect(api.sent.at(-1)).toEqual({
			method: 'DELETE',
			path: `/activities/${deleted.activity_id}`,
			body: undefined
		});
	});

	it('on the activity page goes one step back', async () => {
		const activity = makeActivity();
		api.on('DELETE', /^\/activities\//, () => succeed({ activity_id: activity.activity_id }));
		// Replaced with a no-op so that the call is recorded without moving the test environment's
		// history.
		const back = vi.spyOn(history, 'back').mockImplementation(() => {});
		page.route.id = '/(app)/activities/[uuid]';

		await confirmDeletion(activity.activity_id);
		await waitFor(() => expect(back).toHaveBeenCalledOnce());
	});

	// The second case has an HTTP status of 200, so the dialog has to read `success` in the body
	// and cannot go by the status alone.
	it.each([
		['refused', () => refuse(403)],
		['answered ok with success false', () => refuse(200)]
	])('a deletion %s says so, keeps the dialog and the activity', async (_, answer) => {
		const activity = makeActivity();
		await storeHolding(activity);
		api.on('DELETE', /^\/activities\//, answer);
		const back = vi.spyOn(history, 'back');

		await confirmDeletion(activity.activity_id);

		expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't delete the activity.");
		expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
		expect(activitiesStore.getById(activity.activity_id)).toBeDefined();
		expect(back).not.toHaveBeenCalled();
	});
});

describe('NewUpdateDialog', () => {
	// Returns once Post has been clicked, without waiting for the dialog to close, so callers can
	// act while the request is still open. The returned component lets them open the same dialog
	// again.
	async function openWithText(text: string) {
		const { component } = render(NewUpdateDialog, { activityId: 'a1' });
		component.setOrToggleOpen(true);
		await userEvent.type(await screen.findByRole('textbox', { name: 'New Update' }), text);
		await userEvent.click(screen.getByRole('button', { name: 'Post' }));
		return component;
	}

	// Covers three ways to fail: an error status, a 200 whose body is not JSON, and a 200 whose
	// JSON reports failure. In each the typed text must survive, so that the host can try again.
	it.each([
		['refused', () => refuse(400)],
		['answered with an HTML page', () => new Response('<html>', { status: 200 })],
		['answered 200 with success false', () => refuse(200)]
	])('a post %s says so and keeps the dialog with its text', async (_, answer) => {
		api.on('POST', /^\/activity-updates$/, answer);
		await openWithText('Meet at the north gate');

		expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't post the update.");
		expect(screen.getByRole('textbox', { name: 'New Update' })).toHaveValue(
			'Meet at the north gate'
		);
		expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
		expect(invalidate).not.toHaveBeenCalled();
	});

	// The closing steps are functions because the Close button exists only once the dialog is
	// open, long after this table is built.
	it.each([
		['Escape', () => userEvent.keyboard('{Escape}')],
		['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))]
	])('starts empty at the next opening after a close with %s', async (_, close) => {
		const { component } = render(NewUpdateDialog, { activityId: 'a1' });
		component.setOrToggleOpen(true);
		await userEvent.type(await screen.findByRole('textbox', { name: 'New Update' }), 'Half a');
		await close();
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

		component.setOrToggleOpen();
		expect(await screen.findByRole('textbox', { name: 'New Update' })).toHaveValue('');
		expect(screen.queryByRole('alert')).toBeNull();
	});

	// `{Enter}` types a line break, so the second case leaves three blanks, a newline and two
	// blanks in the field: not empty, yet without any text to post.
	it.each([
		['nothing', ''],
		['only blanks and line breaks', '   {Enter}  ']
	])('with %s typed sends nothing and asks for the text at the field', async (_, keys) => {
		api.on('POST', /^\/activity-updates$/, () => succeed({ update_id: 'u1' }, 201));
		const { component } = render(NewUpdateDialog, { activityId: 'a1' });
		component.setOrToggleOpen(true);
		const field = await screen.findByRole('textbox', { name: 'New Update' });
		if (keys) await userEvent.type(field, keys);
		await userEvent.click(screen.getByRole('button', { name: 'Post' }));

		const message = await screen.findByRole('alert');
		expect(message).toHaveTextContent('Write an update first.');
		expect(field).toHaveFocus();
		expect(field).toHaveAccessibleDescription('Write an update first.');
		expect(screen.getByRole('dialog')).toBeInTheDocument();
		expect(api.sent).toEqual([]);

		// Typing alone takes the message away, before another attempt to post.
		await userEvent.type(field, 'Gates open at 9');
		expect(screen.queryByRole('alert')).toBeNull();
		await userEvent.click(screen.getByRole('button', { name: 'Post' }));
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		// The blanks typed earlier are sent too: "   \n  " followed by "Gates open at 9". Blank
		// text is turned down, but accepted text goes out untrimmed.
		expect(api.sent.map((request) => request.body)).toEqual([
			{ activity_id: 'a1', content: `${keys ? '   \n  ' : ''}Gates open at 9` }
		]);
	});

	it('a post answered after a close and a new opening leaves what is typed there alone', async () => {
		let answer!: (response: Response) => void;
		// The promise stays pending until the test calls `answer`, which is assigned only when the
		// request reaches this handler.
		api.on('POST', /^\/activity-updates$/, () => new Promise((done) => (answer = done)));
		const dialog = await openWithText('Meet at the north gate');
		await userEvent.keyboard('{Escape}');
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		dialog.setOrToggleOpen(true);
		const field = await screen.findByRole('textbox', { name: 'New Update' });
		await userEvent.type(field, 'Bring a hat');

		answer(succeed({ update_id: 'u1' }, 201));
		await waitFor(() => expect(invalidate).toHaveBeenCalledWith('activity-updates:a1'));
		// An enabled Post button shows that the late answer has been fully handled; checking the
		// field sooner could pass before any wrong reset had happened.
		await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled());
		expect(field).toHaveValue('Bring a hat');
		expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'open');
	});

	it('a post that fails after its dialog was closed comes back, failed, at the next opening', async () => {
		let answer!: (response: Response) => void;
		api.on('POST', /^\/activity-updates$/, () => new Promise((done) => (answer = done)));
		const dialog = await openWithText('Meet at the north gate');
		await userEvent.keyboard('{Escape}');
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

		answer(new Response('', { status: 500 }));
		// Nothing shows while the dialog is closed: the answer is let in first.
		await new Promise((done) => setTimeout(done, 10));
		// The reopened dialog brings back the unsent text with its error, unlike a draft closed
		// before posting, which is dropped.
		dialog.setOrToggleOpen(true);
		expect(await screen.findByRole('textbox', { name: 'New Update' })).toHaveValue(
			'Meet at the north gate'
		);
		expect(screen.getByRole('alert')).toHaveTextContent("Couldn't post the update.");
		expect(invalidate).not.toHaveBeenCalled();
	});

	it('a post sends the text, has the updates loaded again, closes and starts empty next time', async () => {
		api.on('POST', /^\/activity-updates$/, () => succeed({ update_id: 'u1' }, 201));
		const dialog = await openWithText('Meet at the north gate');

		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		expect(invalidate).toHaveBeenCalledWith('activity-updates:a1');
		expect(api.sent.at(-1)).toEqual({
			method: 'POST',
			path: '/activity-updates',
			body: { activity_id: 'a1', content: 'Meet at the north gate' }
		});
		dialog.setOrToggleOpen();
		expect(await screen.findByRole('textbox', { name: 'New Update' })).toHaveValue('');
	});
});
