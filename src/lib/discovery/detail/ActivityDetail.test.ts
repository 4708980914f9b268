/*
 * Renders the activity detail against a fake API and checks both what the viewer sees and which
 * requests go out. Most tests hand it the activity as a prop; the last group gives only an id,
 * which the detail looks up in the activities store or requests. The order in a test matters:
 * viewer and answers are set first, then the detail is rendered, then the user acts. The mocked
 * page and the store are module-wide objects, so page.data is built again before each test, while
 * nothing here empties the store.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryIcons } from '$lib/api/constants';
import type { ActivityUpdate, Organization, Profile } from '$lib/api/records';
import { activitiesStore } from '../activities-store.svelte';
import { fakeApi, refuse, succeed } from '../test-api';
import { makeActivity } from '../test-activities';
import ActivityDetail from './ActivityDetail.svelte';
import { activityUpdatesReload } from './updates-reload.svelte';

/**
 * The vi.mock calls are moved above the imports, so what their factories use has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs. This is a
 * plain object without reactivity, so a change to page.data has to come before the render that
 * should see it.
 */
const page = vi.hoisted(() => ({
	data: {} as Record<string, unknown>,
	url: new URL('http://app.test/activities/a1'),
	route: { id: '/(app)/activities/[uuid]' }
}));
vi.mock('$app/state', () => ({ page }));
/**
 * Resolves at once, which lets the await in activityUpdatesReload.reload finish. As it loads
 * nothing, a call to it is the only trace that the page was asked to load again.
 */
const invalidate = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('$app/navigation', () => ({ invalidate, goto: vi.fn() }));

/**
 * Differs from the host's id, so by default the viewer is a guest; tests about the viewer's own
 * updates swap in host-1.
 */
const doer = { id: 'doer-1' };
const host: Profile = {
	user_id: 'host-1',
	first_name: 'Sam',
	last_name: 'Rivera',
	user_role: 'leader',
	profile_photo: null
};

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
	// The fake comes first because page.data carries its fetch. Having one per test also keeps
	// api.sent free of another test's requests.
	api = fakeApi();
	page.data = { user: doer, authenticatedFetch: api.authenticatedFetch };
	// Quiet answers for the requests a render may make by itself. A test can register the same
	// path again, and the later answer is the one served.
	api.on('GET', /^\/user-activities\/activity\//, () => succeed([]));
	api.on('GET', /^\/activity-updates\/by-activity\//, () => succeed([]));
	api.on('GET', /^\/profiles\//, () => succeed(host));
});

afterEach(() => {
	cleanup();
	// The spy is shared by all tests here, and a call left over would break the check that a
	// failed delete invalidates nothing. mockClear drops the calls but keeps the resolving
	// implementation.
	invalidate.mockClear();
});

/** The page of an activity of the signed-in host's, with one update of theirs, "Hello". */
function renderOwnUpdate() {
	// Matches the host_id of both the activity and the update, which is what brings up the delete
	// button.
	page.data.user = { id: 'host-1' };
	const activity = makeActivity({ host_id: 'host-1' });
	const update = { update_id: 'u1', activity_id: 'a1', host_id: 'host-1', content: 'Hello' };
	render(ActivityDetail, {
		activityId: activity.activity_id,
		activity,
		host,
		updates: Promise.resolve([{ ...update, created_at: '' }])
	});
	return activity;
}

/**
 * Gives the spots text with the template's line breaks folded into single spaces. getByText throws
 * unless exactly one element matches, so this also fails when no count is shown.
 */
const spots = () =>
	screen
		.getByText(/\d+ spots?/)
		.textContent?.replace(/\s+/g, ' ')
		.trim();

describe('ActivityDetail on the activity page (record given)', () => {
	it('shows a join and a cancel made here at once in its spots', async () => {
		// One place is free: 3 - 2 = 1. Joining makes it 0 and cancelling 1 again, and since
		// neither answer carries a guest count, the detail has to work out both figures itself.
		const activity = makeActivity({ max_guests: 3, guest_count: 2 });
		api.on('POST', /^\/user-activities$/, () =>
			succeed({ participation_id: 'p9', rsvp_status: 'going' }, 201)
		);
		// The id p9 appears only in the answer to the join, so a cancel that reaches this path
		// must have taken it from there.
		api.on('DELETE', /^\/user-activities\/p9$/, () => succeed({ participation_id: 'p9' }));
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			host,
			updates: Promise.resolve([])
		});

		await userEvent.click(await screen.findByRole('button', { name: 'Join' }));
		expect(await screen.findByRole('button', { name: 'Cancel' })).toBeInTheDocument();
		expect(spots()).toBe('0 spots');

		await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
		expect(await screen.findByRole('button', { name: 'Join' })).toBeInTheDocument();
		expect(spots()).toBe('1 spot');
		// Comparing the whole list of writes, in order, also rules out a repeated join or cancel.
		expect(api.sent.filter((r) => r.method !== 'GET')).toEqual([
			{
				method: 'POST',
				path: '/user-activities',
				body: { activity_id: activity.activity_id, rsvp_status: 'going', role: 'participant' }
			},
			{ method: 'DELETE', path: '/user-activities/p9', body: { participationId: 'p9' } }
		]);
	});

	// Four ways to fail that reach the caller differently: a refusal in the body, an error status,
	// a 200 whose body is not JSON, and a fetch that throws, as it does when the connection is
	// lost.
	it.each([
		['refused in its envelope', () => refuse()],
		['answered 500', () => refuse(500)],
		['answered with an HTML page', () => new Response('<html></html>', { status: 200 })],
		[
			'dropped',
			() => {
				throw new TypeError('Failed to fetch');
			}
		]
	])('a join %s says so, keeps the count and offers Join again', async (_, answer) => {
		const activity = makeActivity({ max_guests: 5, guest_count: 2 });
		api.on('POST', /^\/user-activities$/, answer);
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			host,
			updates: Promise.resolve([])
		});

		await userEvent.click(await screen.findByRole('button', { name: 'Join' }));
		// Waiting for the alert first means the failure has been handled, so the checks after it
		// can be made at once.
		expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't join");
		expect(screen.getByRole('button', { name: 'Join' })).toBeEnabled();
		// 5 - 2 = 3; a guest wrongly counted for the failed join would leave 2 spots.
		expect(spots()).toBe('3 spots');
	});

	it('shows the updates in the reverse of the list, with delete only on the viewer’s own', async () => {
		// Listed newest first by time, to show that the times do not decide the order.
		const update = (id: string, host_id: string): ActivityUpdate => ({
			update_id: id,
			activity_id: 'a1',
			host_id,
			content: `Update ${id}`,
			created_at: `2026-01-0${'DCBA'.indexOf(id)}T10:00:00Z`
		});
		page.data.user = { id: 'host-1' };
		const activity = makeActivity({ host_id: 'host-1' });
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			host,
			updates: Promise.resolve([update('A', 'host-1'), update('B', 'other'), update('C', 'host-1')])
		});

		const items = await screen.findAllByRole('listitem');
		// The position in 'DCBA' dates A on the 3rd, B on the 2nd and C on the 1st. Sorting newest
		// first would give A, B, C, so only reversing the list passes.
		expect(items.map((item) => item.textContent?.match(/Update \w/)?.[0])).toEqual([
			'Update C',
			'Update B',
			'Update A'
		]);
		// In shown order the authors are host-1, other, host-1. Searching within each item ties a
		// button to its own update.
		expect(
			items.map((item) => within(item).queryByRole('button', { name: 'Delete update' }) !== null)
		).toEqual([true, false, true]);
	});

	it('a failed update delete leaves the update, says so and lets the host try again', async () => {
		api.on('DELETE', /^\/activity-updates\/u1$/, () => refuse(403));
		renderOwnUpdate();

		await userEvent.click(await screen.findByRole('button', { name: 'Delete update' }));
		expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't delete the update.");
		expect(screen.getByText('Hello')).toBeInTheDocument();
		expect(screen.getByRole('button', { name: 'Delete update' })).toBeEnabled();
		// Means something only after the alert has appeared, when the delete is known to have
		// ended.
		expect(invalidate).not.toHaveBeenCalled();
	});

	it('a deleted update has the page load its updates again', async () => {
		api.on('DELETE', /^\/activity-updates\/u1$/, () => succeed({ update_id: 'u1' }));
		const activity = renderOwnUpdate();
		await userEvent.click(await screen.findByRole('button', { name: 'Delete update' }));
		// The call follows the answer to the delete, hence the wait. The key is spelled out rather
		// than built with activityUpdatesKey, so a change to its form shows up here.
		await waitFor(() =>
			expect(invalidate).toHaveBeenCalledWith(`activity-updates:${activity.activity_id}`)
		);
	});
});

describe('ActivityDetail meta row', () => {
	// Each row overrides fields of a complete activity. The calendar link needs both times to be
	// readable, the place link a name, and the icon a known category. Where no icon is due,
	// undefined stands for no image element; an image without a src would give null and fail.
	it.each([
		['everything', {}, { calendar: true, place: true, icon: true }],
		['no end time', { end_time: '' }, { calendar: false, place: true, icon: true }],
		['no start time', { start_time: '' }, { calendar: false, place: true, icon: true }],
		['an unreadable end time', { end_time: 'soon' }, { calendar: false, place: true, icon: true }],
		[
			'a draft without date or category',
			{ start_time: null, end_time: null, l1_taxonomy_id: null, taxonomy_id: null },
			{ calendar: false, place: true, icon: false }
		],
		['no place name', { location_name: '' }, { calendar: true, place: false, icon: true }],
		[
			'an unknown category',
			{ l1_taxonomy_id: 'nope' },
			{ calendar: true, place: true, icon: false }
		]
	])('with %s shows the items it can', async (_, fields, shown) => {
		const activity = makeActivity(fields);
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			host,
			updates: Promise.resolve([])
		});
		// The checks below look for absent items too, and those would pass on a page that has not
		// been drawn yet.
		await screen.findByRole('heading', { level: 1 });
		expect(screen.queryByRole('link', { name: /^Add to calendar/ }) !== null).toBe(shown.calendar);
		expect(screen.queryByRole('link', { name: 'Town green' }) !== null).toBe(shown.place);
		// Without a category the badge stays empty: no image at all, so none shows as broken.
		expect(screen.queryByAltText('Logo')?.getAttribute('src')).toBe(
			shown.icon ? categoryIcons.empowerment : undefined
		);
	});
});

describe('ActivityDetail host block', () => {
	it('names the organisation, links no member and asks for no profile', async () => {
		const organization: Organization = { id: 'o1', name: 'Green Mountain Club' };
		const activity = makeActivity({ organization_id: 'o1' });
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			organization,
			updates: Promise.resolve([])
		});
		expect(await screen.findByText('Hosted by Green Mountain Club')).toBeInTheDocument();
		expect(screen.queryByRole('link', { name: /Sam/ })).toBeNull();
		// The default answer for profiles would let a needless request succeed unnoticed, so the
		// list of sent requests is checked.
		expect(api.sent.some((r) => r.path.startsWith('/profiles/'))).toBe(false);
	});

	it('requests the host when not given, and links "#" for a host without an id', async () => {
		// Replaces the default profile answer with one whose user_id is empty, leaving no id to
		// build a profile link from.
		api.on('GET', /^\/profiles\/host-1$/, () => succeed({ ...host, user_id: '' }));
		const activity = makeActivity();
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			updates: Promise.resolve([])
		});
		const link = await screen.findByRole('link', { name: /Sam Rivera/ });
		expect(link).toHaveAttribute('href', '#');
	});

	// The activity's organization_id decides which request is made: without one the host's profile
	// is asked for, with one the organization.
	it.each([
		['profiles', /^\/profiles\//, {}, 'Error loading host data.'],
		[
			'organizations',
			/^\/organizations\//,
			{ organization_id: 'o1' },
			'Error loading organization data.'
		]
	])('a failed %s request says so in the host block', async (_, path, fields, text) => {
		api.on('GET', path, () => refuse(500));
		const activity = makeActivity(fields);
		render(ActivityDetail, {
			activityId: activity.activity_id,
			activity,
			updates: Promise.resolve([])
		});
		expect(await screen.findByText(text)).toBeInTheDocument();
		// The failure stays inside the host block; the rest of the activity is still shown.
		expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(activity.title);
	});
});

describe('ActivityDetail by id', () => {
	// Only the 404 puts its status in the message. The HTML page arrives with status 200, which is
	// no error code to report, so it reads Unknown.
	it.each([
		['a 404', () => refuse(404), 'Error 404: Failed to get activity data.'],
		['a refused envelope', () => refuse(), 'Error Unknown: Failed to get activity data.'],
		[
			'an HTML page',
			() => new Response('<html>', { status: 200 }),
			'Error Unknown: Failed to get activity data.'
		]
	])('shows only the failure for %s', async (_, answer, text) => {
		// No activity with this id is put in the store, so the detail has to request it.
		api.on('GET', /^\/activities\/missing$/, answer);
		render(ActivityDetail, { activityId: 'missing' });
		expect(await screen.findByRole('alert')).toHaveTextContent(text);
		expect(screen.queryByRole('heading')).toBeNull();
	});

	it('asks for its updates again when one is posted or deleted for its activity', async () => {
		const activity = makeActivity();
		api.on('GET', /^\/activities$/, () => succeed([activity]));
		// Filling the store first lets the detail find its record by id, leaving the updates as
		// the list it must ask for.
		await activitiesStore.fetchActivities();
		const note = (content: string) => ({
			update_id: content,
			activity_id: activity.activity_id,
			host_id: 'host-1',
			content,
			created_at: '2026-01-01T10:00:00Z'
		});
		api.on('GET', /^\/activity-updates\/by-activity\//, () => succeed([note('First')]));
		render(ActivityDetail, { activityId: activity.activity_id });
		expect(await screen.findByText('First')).toBeInTheDocument();

		// Has to be in place before the reload, or the second request would get the first list
		// again.
		api.on('GET', /^\/activity-updates\/by-activity\//, () => succeed([note('Second')]));
		// invalidate is a mock and loads nothing, so the new list can come only from the detail
		// following the raised version.
		await activityUpdatesReload.reload(activity.activity_id);
		expect(await screen.findByText('Second')).toBeInTheDocument();
		// One request for the first render and one for the reload; a third would mean the detail
		// asks again without cause.
		expect(api.sent.filter((r) => r.path.startsWith('/activity-updates/'))).toHaveLength(2);
	});

	it('shows the store’s record without a request, following its guest count', async () => {
		const activity = makeActivity({ max_guests: 10, guest_count: 4 });
		api.on('GET', /^\/activities$/, () => succeed([activity]));
		await activitiesStore.fetchActivities();
		api.on('POST', /^\/user-activities$/, () =>
			succeed({ participation_id: 'p1', rsvp_status: 'going' }, 201)
		);
		render(ActivityDetail, { activityId: activity.activity_id });

		expect(await screen.findByText(activity.title)).toBeInTheDocument();
		// The title is already on screen, so the record was shown without being asked for by id.
		expect(api.sent.some((r) => r.path === `/activities/${activity.activity_id}`)).toBe(false);
		expect(spots()).toBe('6 spots');
		await userEvent.click(await screen.findByRole('button', { name: 'Join' }));
		// 10 - 4 = 6 before the join and 10 - 5 = 5 after it.
		await waitFor(() => expect(spots()).toBe('5 spots'));
		// The join has to be written to the store's record, not just to the detail, so that other
		// readers of the store see the same count.
		expect(activitiesStore.getById(activity.activity_id)?.guest_count).toBe(5);
	});
});
