/*
 * Tests the person's own profile page, first with prepared list promises and then with the real
 * profileActivities loader over a fake API. The first group puts each list into a chosen state and
 * reads the matching section, and also checks what a doer and a host get to see. The second group
 * checks the queries the loader sends and how an activity that has started but not ended is sorted
 * into the sections. The helpers section and tileIds turn the rendered page into plain ids for
 * comparison.
 */
import '@testing-library/svelte/vitest';
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Activity, Profile, UserActivity } from '$lib/api/records';
import { makeActivity } from '$lib/discovery/test-activities';
import { envelope, recordingFetch, stubResizeObserver } from '../test-support';
import { profileActivities, type ProfileActivities } from './profile-activities';
import ProfilePage from './ProfilePage.svelte';

vi.mock('$app/state', () => ({
	page: { url: new URL('http://localhost/profile'), data: {} }
}));

stubResizeObserver();

const doer: Profile = {
	user_id: 'me',
	first_name: 'Maya',
	last_name: 'Thompson',
	bio: 'Likes trails.',
	user_role: 'doer',
	interests: [{ name: 'Sports' }, { name: 'Kids & Teens' }]
};
const leader: Profile = { ...doer, first_name: 'Sam', user_role: 'leader', bio: 'I host.' };

/**
 * Wraps an activity the way the attendance list delivers it, with the activity itself nested under
 * activities.
 */
const row = (activity: Activity): UserActivity => ({
	participation_id: `p-${activity.activity_id}`,
	user_id: 'me',
	activity_id: activity.activity_id,
	rsvp_status: 'going',
	role: 'participant',
	activities: activity
});

type State = 'pending' | 'failure' | 'empty' | 'list';

/**
 * Makes a list promise for one state: pending never settles, failure rejects, and the other two
 * resolve, with the list ignored for empty.
 */
function settled<T>(state: State, list: T[]): Promise<T[]> {
	if (state === 'pending') return new Promise(() => {});
	if (state === 'failure') return Promise.reject(new Error('API request failed.'));
	return Promise.resolve(state === 'empty' ? [] : list);
}

const lists = {
	attending: [makeActivity({ activity_id: 'att-1' }), makeActivity({ activity_id: 'att-2' })],
	upcoming: [makeActivity({ activity_id: 'up-1' })],
	draft: [
		makeActivity({ activity_id: 'draft-1', status: 'draft' }),
		// Saved before its date and category were chosen.
		makeActivity({
			activity_id: 'draft-2',
			status: 'draft',
			start_time: null,
			end_time: null,
			l1_taxonomy_id: null,
			taxonomy_id: null
		})
	],
	past: [makeActivity({ activity_id: 'past-2' }), makeActivity({ activity_id: 'past-1' })]
};

/**
 * Builds the page's activities with a separate state per list, so a test can fail one and fill the
 * rest. Attending entries are wrapped as participation rows; the host's lists hold bare
 * activities.
 */
function activitiesIn(states: Record<keyof typeof lists, State>): ProfileActivities {
	return {
		attending: settled(states.attending, lists.attending.map(row)),
		asHost: {
			upcoming: settled(states.upcoming, lists.upcoming),
			draft: settled(states.draft, lists.draft),
			past: settled(states.past, lists.past)
		}
	};
}

const flush = () => new Promise((done) => setTimeout(done, 0));

/** The section under a heading: the heading's parent for the open rows, the panel for the folded. */
async function section(name: string) {
	const heading = screen.getByRole('heading', { name });
	// A heading without a button belongs to a section that is always open, so its parent is
	// already the content.
	const trigger = within(heading).queryByRole('button');
	if (!trigger) return heading.parentElement!;
	// Clicking an open panel would fold it again, so the click happens only when it is closed.
	if (trigger.getAttribute('aria-expanded') !== 'true') await userEvent.click(trigger);
	await flush();
	return trigger.closest<HTMLElement>('[data-accordion-item]')!;
}

/**
 * Doubles as a check of the links: an href that is not an activity address with /profile as its
 * back path gives no match, and reading index 1 then throws.
 */
const tileIds = (element: HTMLElement) =>
	within(element)
		.queryAllByRole('link')
		.map(
			(link) => link.getAttribute('href')!.match(/^\/activities\/([^?]+)\?from=%2Fprofile$/)![1]
		);

describe('the own profile page', () => {
	const sections = [
		{ name: 'Attending', list: 'attending', empty: "You don't have any upcoming activities" },
		{ name: 'Hosting', list: 'upcoming', empty: "You don't have any hosted activities" },
		{ name: 'Drafts', list: 'draft', empty: "You don't have any draft activities" },
		{ name: 'History', list: 'past', empty: "You don't have any past activities" }
	] as const;

	// The text is null for empty because each section has its own wording there, and for list
	// because tiles are compared instead.
	it.each([
		['pending', 'Loading...'],
		['failure', 'Error loading activities'],
		['empty', null],
		['list', null]
	] as const)('shows each section %s by itself', async (state, text) => {
		render(ProfilePage, {
			profile: leader,
			activities: activitiesIn({ attending: state, upcoming: state, draft: state, past: state })
		});
		await flush();
		for (const { name, list, empty } of sections) {
			const element = await section(name);
			await flush();
			if (state === 'list') {
				// The second argument to expect names the section in a failure message, since one
				// test loops over four of them.
				expect(tileIds(element), name).toEqual(lists[list].map((a) => a.activity_id));
			} else {
				// For the empty state text is null, so ?? picks the section's own sentence.
				expect(element, name).toHaveTextContent(text ?? empty);
				expect(tileIds(element), name).toEqual([]);
			}
		}
	});

	it('lets one failed list fail alone', async () => {
		render(ProfilePage, {
			profile: leader,
			activities: activitiesIn({
				attending: 'failure',
				upcoming: 'list',
				draft: 'list',
				past: 'list'
			})
		});
		await flush();
		expect(await section('Attending')).toHaveTextContent('Error loading activities');
		// Skips Attending, the one list that was made to fail; the other three must still show
		// their tiles.
		for (const { name, list } of sections.slice(1)) {
			expect(tileIds(await section(name)), name).toEqual(lists[list].map((a) => a.activity_id));
		}
	});

	// The lines are the name, the role and the bio line in page order. The doer's row expects
	// "Community Member" although that profile has a bio, while a host's own bio is shown; a host
	// without one gets the same general text. A missing last name leaves the blank after "Sam".
	it.each([
		{
			who: 'a doer with a bio',
			profile: doer,
			host: false,
			lines: ['Maya Thompson', '', 'Community Member']
		},
		{
			who: 'a host with a bio',
			profile: leader,
			host: true,
			lines: ['Sam Thompson', 'Verified Host', 'I host.']
		},
		{
			who: 'a host without a bio or last name',
			profile: { ...leader, bio: '', last_name: undefined as unknown as string },
			host: true,
			lines: ['Sam ', 'Verified Host', 'Community Member']
		}
	])('draws the head and the rows $who may see', ({ profile, host, lines }) => {
		const states = {
			attending: 'empty',
			upcoming: 'empty',
			draft: 'empty',
			past: 'empty'
		} as const;
		const { container } = render(ProfilePage, { profile, activities: activitiesIn(states) });

		const name = screen.getByRole('heading', { level: 1 });
		expect(name.textContent).toBe(lines[0]);
		// The :scope > p selector takes direct children only, so paragraphs nested deeper in the
		// head cannot shift the pair.
		const [role, bio] = [...name.parentElement!.parentElement!.querySelectorAll(':scope > p')];
		expect([role.textContent, bio.textContent]).toEqual(lines.slice(1));
		expect(screen.queryAllByRole('img', { name: 'Host' })).toHaveLength(host ? 1 : 0);

		const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent?.trim());
		// Comparing the whole list of headings also proves that a doer gets neither Hosting nor
		// Drafts.
		expect(headings).toEqual(
			host
				? ['Attending', 'Hosting', 'Interested in', 'Drafts', 'History']
				: ['Attending', 'Interested in', 'History']
		);
		const create = screen.queryByRole('link', { name: 'Create an Activity' });
		if (host) expect(create).toHaveAttribute('href', '/activities/new?from=%2Fprofile');
		else expect(create).toBeNull();
		expect([...container.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual([
			'Sports',
			'Kids & Teens'
		]);
	});

	// Covers both an empty list and a profile that lacks the field.
	it.each([[[]], [undefined]])('shows no "Interested in" for interests %j', (interests) => {
		render(ProfilePage, {
			profile: { ...doer, interests },
			activities: activitiesIn({
				attending: 'empty',
				upcoming: 'empty',
				draft: 'empty',
				past: 'empty'
			})
		});
		expect(screen.queryByRole('heading', { name: 'Interested in' })).toBeNull();
	});
});

describe('the own profile page with its loader', () => {
	// The times are taken relative to one reading of the clock, because the loader is not given a
	// time and the fixtures must lie around the moment the test runs.
	const now = Date.now();
	const hour = 3_600_000;
	// toISOString gives UTC texts of one fixed layout, so the fake server can compare them as
	// strings and still get time order.
	const at = (offset: number) => new Date(now + offset).toISOString();
	// Started an hour ago and ends in an hour, hosted and attended by the same person.
	const underway = makeActivity({
		activity_id: 'underway',
		host_id: 'me',
		start_time: at(-hour),
		end_time: at(hour)
	});
	const coming = makeActivity({
		activity_id: 'coming',
		host_id: 'me',
		start_time: at(5 * hour),
		end_time: at(6 * hour)
	});
	const done = makeActivity({
		activity_id: 'done',
		host_id: 'me',
		start_time: at(-5 * hour),
		end_time: at(-4 * hour)
	});
	const all = [underway, coming, done];

	/** Answers lists the way the API filters them, by the query keys the app sends. */
	function server() {
		// Applies the time and status filters but ignores host_id and the sort keys, so answers
		// keep the order of all.
		return recordingFetch(({ url }) => {
			const query = new URL(url).searchParams;
			// A filter whose key is absent from the query lets everything through.
			const after = (key: string, field: 'start_time' | 'end_time') => (a: Activity) =>
				!query.has(key) || a[field]! > query.get(key)!;
			const before = (a: Activity) =>
				!query.has('start_time_before') || a.start_time! < query.get('start_time_before')!;
			// A query without a status, as the attendance list sends, is treated as asking for
			// live activities.
			const status = query.get('status') ?? 'live';
			const found = all
				.filter((a) => a.status === status)
				.filter(after('start_time_after', 'start_time'))
				.filter(after('end_time_after', 'end_time'))
				.filter(before);
			return envelope(url.includes('/user-activities/') ? found.map(row) : found);
		});
	}

	it('asks for the four lists at once, in order, with their query keys in order', () => {
		const { fetch, sent } = server();
		// The result is not awaited: the four requests must already be recorded when the call
		// returns, which shows that none waits for another.
		profileActivities(fetch, 'me');
		const shapes = sent.map(({ url }) => {
			const address = new URL(url);
			// Joins just the keys, so the expected shapes stay free of timestamps; the next check
			// covers the values.
			return `${address.pathname}?${[...address.searchParams.keys()].join('&')}`;
		});
		expect(shapes).toEqual([
			'/api/v1/activities?host_id&start_time_after&status&sortBy&sortOrder',
			'/api/v1/activities?host_id&start_time_before&status&sortBy&sortOrder',
			'/api/v1/activities?host_id&status&sortBy&sortOrder',
			'/api/v1/user-activities/by-user/me?end_time_after'
		]);
		expect(sent.map(({ url }) => new URL(url).search)).toEqual([
			expect.stringMatching(
				/^\?host_id=me&start_time_after=.+Z&status=live&sortBy=start_time&sortOrder=asc$/
			),
			expect.stringMatching(
				/^\?host_id=me&start_time_before=.+Z&status=live&sortBy=start_time&sortOrder=desc$/
			),
			'?host_id=me&status=draft&sortBy=start_time&sortOrder=asc',
			expect.stringMatching(/^\?end_time_after=.+Z$/)
		]);
	});

	// Attending filters by end time and the hosted lists by start time. The activity under way
	// ends an hour from now, so it is still attended; it started an hour ago, so it is missing
	// from Hosting and already in History. The finished one ended four hours ago and appears in
	// History alone.
	it('lists an activity under way both as attended and in the history', async () => {
		const { fetch } = server();
		render(ProfilePage, { profile: leader, activities: profileActivities(fetch, 'me') });
		await flush();
		expect(tileIds(await section('Attending'))).toEqual(['underway', 'coming']);
		expect(tileIds(await section('Hosting'))).toEqual(['coming']);
		expect(tileIds(await section('History'))).toEqual(['underway', 'done']);
	});
});
