/*
 * Drives the guest list dialog against a fake API and checks the report links it builds, its
 * single load and its failure message. Each test registers the answer for the list request before
 * opening the dialog, because opening is what sends it. The mocked `page` supplies the signed-in
 * user, the fetch function, the current path and, where there is one, the activity.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, refuse, succeed } from '../test-api';
import AttendeesDialog from './AttendeesDialog.svelte';

/**
 * One object is shared with the mocked `$app/state`, so tests change its fields and never replace
 * it; `vi.hoisted` creates it before the raised `vi.mock` factory needs it.
 */
const page = vi.hoisted(() => ({
	data: {} as Record<string, unknown>,
	url: new URL('http://app.test/')
}));
vi.mock('$app/state', () => ({ page }));

let api: ReturnType<typeof fakeApi>;

/**
 * The values exercise formatting: "baker" is shown as the initial "B", and the "&" in the first
 * name must become %26 in the link or it would split the query.
 */
const row = {
	participation_id: 'p1',
	user_id: 'u7',
	activity_id: 'a1',
	rsvp_status: 'going',
	role: 'participant',
	profiles: { user_id: 'u7', first_name: 'Jo & Co', last_name: 'baker', profile_photo: null }
};

beforeEach(() => {
	api = fakeApi();
	page.data = { user: { id: 'host-1' }, authenticatedFetch: api.authenticatedFetch };
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});

afterEach(() => {
	cleanup();
	vi.restoreAllMocks();
});

async function openGuests() {
	const { component } = render(AttendeesDialog, { activityUuid: 'a1' });
	component.setOrToggleOpen(true);
	await screen.findByRole('dialog', { name: 'Attendees' });
	return component;
}

describe('AttendeesDialog', () => {
	it.each([
		[
			'on the activity page',
			'/activities/a1',
			{ activity_id: 'a1', title: 'Trail #2 & lunch' },
			'/report?user_id=u7&first_name=Jo%20%26%20Co&last_name=baker&activity_id=a1&activity_name=Trail%20%232%20%26%20lunch&from=%2Factivities%2Fa1'
		],
		[
			'on the home screen',
			'/',
			undefined,
			'/report?user_id=u7&first_name=Jo%20%26%20Co&last_name=baker&from=%2F'
		]
	])('%s reports a guest with every value encoded', async (_, path, activity, href) => {
		page.url = new URL(path, 'http://app.test');
		// When this is undefined, the expected link has neither `activity_id` nor `activity_name`.
		page.data.activity = activity;
		api.on('GET', /^\/user-activities\/activity\/a1$/, () => succeed([row]));
		await openGuests();

		expect(await screen.findByText('Jo & Co B')).toBeInTheDocument();
		await userEvent.click(screen.getByRole('button', { name: 'Options for Jo & Co B' }));
		expect(await screen.findByRole('menuitem', { name: 'Report User' })).toHaveAttribute(
			'href',
			href
		);
	});

	it('loads the list once: closing and reopening asks nothing more', async () => {
		api.on('GET', /^\/user-activities\/activity\/a1$/, () => succeed([row]));
		const dialog = await openGuests();
		await screen.findByText('Jo & Co B');
		// Without an argument the call flips the current state, so this one closes and the next
		// one reopens.
		dialog.setOrToggleOpen();
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		dialog.setOrToggleOpen();
		expect(await screen.findByText('Jo & Co B')).toBeInTheDocument();
		expect(api.sent).toHaveLength(1);
	});

	it('a failed load shows "No attendees" and says the list could not be had', async () => {
		api.on('GET', /^\/user-activities\/activity\/a1$/, () => refuse(500));
		await openGuests();
		expect(await screen.findByText('No attendees')).toBeInTheDocument();
		expect(screen.getByRole('alert')).toHaveTextContent("Couldn't load the guest list.");
	});
});
