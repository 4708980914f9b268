/*
 * Runs the activity page's loader, and once the edit page's, against a fake API, with no browser
 * or backend. loadFor registers good answers for one activity, its host, an organisation and the
 * updates, then hands back a run function, so a test can register a worse answer before the loader
 * starts. The tests look at what the loader returns, which paths it asked for, and the status and
 * message it throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, refuse, succeed } from '$lib/discovery/test-api';
import { makeActivity } from '$lib/discovery/test-activities';
import { load } from './+page';
import { load as loadEdit } from './edit/+page';

const ID = '0b7c3a52-7d1e-4c55-9a3e-5f0d2b8c1e44';
const SLUG = 'k7m2pq9x';

afterEach(() => {
	vi.restoreAllMocks();
});

function loadFor(param: string, fields = {}) {
	const api = fakeApi();
	const activity = makeActivity({ activity_id: ID, url_slug: SLUG, host_id: 'h1', ...fields });
	// Anchored at both ends, so only the full id path or the full slug path is answered with the
	// activity.
	api.on('GET', new RegExp(`^/activities/(${ID}|slug/${SLUG})$`), () => succeed(activity));
	api.on('GET', /^\/profiles\/h1$/, () => succeed({ user_id: 'h1', first_name: 'Sam' }));
	api.on('GET', /^\/organizations\/o1$/, () => succeed({ id: 'o1', name: 'Trail Club' }));
	api.on('GET', /^\/activity-updates\/by-activity\//, () => succeed([]));
	const depends = vi.fn();
	// Nothing loads until run is called, which leaves room for api.on in between. The event holds
	// only params, parent and depends, hence the cast through unknown; any other field would be
	// undefined in the loader.
	const run = () =>
		load({
			params: { uuid: param },
			parent: async () => ({ authenticatedFetch: api.authenticatedFetch }),
			depends
		} as unknown as Parameters<typeof load>[0]) as Promise<Record<string, unknown>>;
	return { api, depends, run };
}

describe('activity page loader', () => {
	it.each([
		['id', ID, `/activities/${ID}`],
		['share slug', SLUG, `/activities/slug/${SLUG}`]
	])('by %s loads the activity and its host, and depends on the id', async (_, param, path) => {
		const { api, depends, run } = loadFor(param);
		const data = await run();
		expect(api.sent[0].path).toBe(path);
		expect(data).toMatchObject({
			activity: { activity_id: ID },
			host: { user_id: 'h1' },
			organization: null
		});
		// updates is still a promise in the returned data, unlike the activity and host beside it.
		await expect(data.updates).resolves.toEqual([]);
		// The key holds the id even when the page was opened by slug, so one invalidation by id
		// covers both addresses.
		expect(depends).toHaveBeenCalledWith(`activity-updates:${ID}`);
		expect(api.sent.map((r) => r.path)).toContain(`/activity-updates/by-activity/${ID}`);
	});

	it('loads the organisation before the screen shows', async () => {
		const { run } = loadFor(ID, { organization_id: 'o1' });
		expect(await run()).toMatchObject({ organization: { name: 'Trail Club' } });
	});

	// Near misses: SLUG without its last character, plain words, and ID with one character too
	// many. The redirect comes before any request, so the API sees nothing.
	it.each([['k7m2pq9'], ['not-an-id'], [`${ID}x`]])('sends %s to "/"', async (param) => {
		const { api, run } = loadFor(param);
		await expect(run()).rejects.toMatchObject({ status: 303, location: '/' });
		expect(api.sent).toEqual([]);
	});

	const ACTIVITY = /^\/activities\//;
	const HOST = /^\/profiles\//;
	// Only a 404 for the activity itself earns this text. A 404 for the host keeps its status but
	// gets LOAD_FAILED, since the activity was found.
	const NOT_FOUND = 'Activity not found';
	const LOAD_FAILED = 'Could not load this page. Please try again.';
	const gone = () => refuse(404);
	const broken = () => refuse(500);
	// Status 200 alone is not success: this answer and the HTML page below both arrive with 200
	// and must end as a 500.
	const refused = () => refuse(200);
	const html = () => new Response('<!doctype html><p>Bad gateway</p>', { status: 200 });

	it.each([
		['an unknown id', ID, ACTIVITY, gone, 404, NOT_FOUND],
		['an unknown slug', SLUG, ACTIVITY, gone, 404, NOT_FOUND],
		['the activity answered 500', ID, ACTIVITY, broken, 500, LOAD_FAILED],
		['the activity answered with an HTML page', SLUG, ACTIVITY, html, 500, LOAD_FAILED],
		['the activity answered success false', ID, ACTIVITY, refused, 500, LOAD_FAILED],
		['the host answered 404', ID, HOST, gone, 404, LOAD_FAILED],
		['the host answered 500', ID, HOST, broken, 500, LOAD_FAILED]
	])('ends on the error page for %s', async (_, param, path, answer, status, message) => {
		vi.spyOn(console, 'error').mockImplementation(() => {});
		const { api, run } = loadFor(param);
		// Registered after loadFor's answer for the same path; the case relies on the later one
		// being used.
		api.on('GET', path, answer);
		await expect(run()).rejects.toMatchObject({ status, body: { message } });
	});

	it('leaves a failed updates list to the screen', async () => {
		const standing = loadFor(ID);
		standing.api.on('GET', /^\/activity-updates\//, () => refuse(500));
		const data = await standing.run();
		await expect(data.updates).rejects.toThrow('API request failed.');
	});
});

describe('edit page loader', () => {
	it('ends in 404 "Activity not found" for an activity the API does not know', async () => {
		const { api } = loadFor(ID);
		api.on('GET', /^\/activities\//, () => refuse(404));
		const run = loadEdit({
			params: { uuid: ID },
			// The user has the same id as the activity's host, so the 404 cannot come from this
			// being somebody else's activity.
			parent: async () => ({ authenticatedFetch: api.authenticatedFetch, user: { id: 'h1' } })
		} as unknown as Parameters<typeof loadEdit>[0]);
		await expect(run).rejects.toMatchObject({
			status: 404,
			body: { message: 'Activity not found' }
		});
	});
});
