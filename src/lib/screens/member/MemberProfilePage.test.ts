/*
 * Tests the member page in two halves: first its loader against a recording fetch, then the
 * rendered component with hand-made data. The loader tests look at which requests were sent and in
 * what order, and at the error a failed load ends in. The component tests pass the activity lists
 * in as promises, so each can be held pending, rejected or resolved independently of the profile.
 */
import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '$lib/api/records';
import { makeActivity } from '$lib/discovery/test-activities';
import { envelope, FAILED_ANSWERS, recordingFetch, stubResizeObserver } from '../test-support';
import { loadMemberPage } from './member-page-data';
import MemberProfilePage from './MemberProfilePage.svelte';

const PATH = '/member/host-1';

// The mocked address carries ?x=1 while PATH does not, so the tests also show that the query is
// left out of the back path.
vi.mock('$app/state', () => ({
	page: { url: new URL('http://localhost/member/host-1?x=1'), data: {} }
}));

stubResizeObserver();
// jsdom lays nothing out, so the menu's focus handling would take every element for hidden.
beforeEach(() => {
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
});
afterEach(() => {
	vi.restoreAllMocks();
});

const host: Profile = {
	user_id: 'host-1',
	first_name: 'Sam',
	last_name: 'Rivera',
	bio: '',
	user_role: 'leader',
	interests: []
};

/**
 * A promise that never settles holds a list in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => {});
/**
 * A zero timeout fires after the promise callbacks already queued, which gives settled lists time
 * to reach the page.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the member page loader', () => {
	it('ends in 404 "Profile not found" for a doer, before any list is asked for', async () => {
		const { fetch, sent } = recordingFetch(() => envelope({ ...host, user_role: 'doer' }));
		await expect(loadMemberPage(fetch, 'host-1')).rejects.toMatchObject({
			status: 404,
			body: { message: 'Profile not found' }
		});
		// A single recorded request proves that the role was checked before the lists were
		// started.
		expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/profiles/host-1']);
	});

	const LOAD_FAILED = 'Could not load this page. Please try again.';
	type Failure = [string, () => Response | Promise<Response>, number, string];
	// An unknown member gives the 404 text, while the shared failed answers end in a 500 with the
	// general text.
	const failures: Failure[] = [
		['someone the API does not know', () => envelope(null, false, 404), 404, 'Profile not found'],
		...FAILED_ANSWERS.map(([name, answer]): Failure => [name, answer, 500, LOAD_FAILED])
	];

	it.each(failures)(
		'ends on the error page for %s, asking for nothing more',
		async (_, answer, status, message) => {
			// Keeps any error logged during the failing load out of the test output.
			vi.spyOn(console, 'error').mockImplementation(() => {});
			const { fetch, sent } = recordingFetch(answer);
			await expect(loadMemberPage(fetch, 'host-1')).rejects.toMatchObject({
				status,
				body: { message }
			});
			expect(sent).toHaveLength(1);
		}
	);

	it("asks for a host's coming and past live activities after the profile", async () => {
		const { fetch, sent } = recordingFetch(({ url }) =>
			envelope(url.includes('/profiles/') ? host : [])
		);
		const { host: loaded } = await loadMemberPage(fetch, 'host-1');
		expect(loaded.profile).toEqual(host);
		// The first request is the profile, so slice(1) leaves the two lists: coming activities
		// with the earliest first, past ones with the latest first.
		expect(sent.slice(1).map((r) => new URL(r.url).search)).toEqual([
			expect.stringMatching(
				/^\?host_id=host-1&start_time_after=[^&]+&status=live&sortBy=start_time&sortOrder=asc$/
			),
			expect.stringMatching(
				/^\?host_id=host-1&start_time_before=[^&]+&status=live&sortBy=start_time&sortOrder=desc$/
			)
		]);
	});
});

describe('the member page', () => {
	// Opens the menu before looking for the link, then resolves its relative href against a base
	// so that path and query can be read apart. The lists stay pending because the link does not
	// depend on them.
	async function reportLink(profile: Profile) {
		render(MemberProfilePage, {
			host: { profile, activities: { upcoming: never(), past: never() } }
		});
		await userEvent.click(screen.getByRole('button', { name: 'More about this member' }));
		const link = await screen.findByRole('menuitem', { name: 'Report User' });
		return new URL(link.getAttribute('href')!, 'http://localhost');
	}

	it.each([
		['Sam', 'Rivera'],
		['Mary Ann', 'Smith & Sons'],
		['#1', 'C++'],
		['Zoë', '100% = a+b']
	])(
		'hands %j %j to the report screen whole, with this page to come back to',
		async (first, last) => {
			const url = await reportLink({ ...host, first_name: first, last_name: last });
			expect(url.pathname).toBe('/report');
			// Spreading searchParams gives decoded pairs in order, so one comparison covers
			// encoding, order and the absence of extra keys.
			expect([...url.searchParams]).toEqual([
				['user_id', 'host-1'],
				['first_name', first],
				['last_name', last],
				['from', PATH]
			]);
		}
	);

	it('sends a missing last name as the empty text', async () => {
		// The cast gets past the Profile type to imitate an answer that lacks the field.
		const url = await reportLink({ ...host, last_name: undefined as unknown as string });
		expect(url.searchParams.get('last_name')).toBe('');
	});

	it('shows only the two headings while the lists load, and when they fail', async () => {
		const failed = Promise.reject(new Error('API request failed.'));
		// Attaching a handler at once keeps the rejection from being reported as unhandled before
		// the page takes up the promise; the page still sees it fail.
		failed.catch(() => {});
		for (const activities of [
			{ upcoming: never(), past: never() },
			{ upcoming: failed, past: failed }
		]) {
			const { container, unmount } = render(MemberProfilePage, {
				host: { profile: host, activities }
			});
			await flush();
			const sections = [...container.querySelectorAll('main section')];
			expect(sections.map((s) => s.textContent?.trim())).toEqual([
				'Upcoming Activities',
				'Past Activities'
			]);
			// Both cases render within one test, so the first page is removed before the second
			// appears.
			unmount();
		}
	});

	it('says which lists are empty, with a leading blank for a missing first name', async () => {
		const { container } = render(MemberProfilePage, {
			host: {
				profile: { ...host, first_name: undefined as unknown as string },
				activities: { upcoming: Promise.resolve([]), past: Promise.resolve([makeActivity()]) }
			}
		});
		await flush();
		const [upcoming, past] = container.querySelectorAll('main section');
		// The text starts with the blank that would follow the first name.
		expect(upcoming.querySelector('p')?.textContent).toBe(" doesn't have any upcoming activities.");
		expect(past.querySelector('p')).toBeNull();
		// The tile's back path is the encoded PATH, again without ?x=1.
		expect(past.querySelector('a')).toHaveAttribute(
			'href',
			expect.stringMatching(/\?from=%2Fmember%2Fhost-1$/)
		);
	});
});
