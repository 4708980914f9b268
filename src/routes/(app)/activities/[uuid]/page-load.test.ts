import { describe, expect, it, vi } from 'vitest';
import { fakeApi, refuse, succeed } from '$lib/discovery/test-api';
import { makeActivity } from '$lib/discovery/test-activities';
import { load } from './+page';

const ID = '0b7c3a52-7d1e-4c55-9a3e-5f0d2b8c1e44';
const SLUG = 'k7m2pq9x';

function loadFor(param: string, fields = {}) {
	const api = fakeApi();
	const activity = makeActivity({ activity_id: ID, url_slug: SLUG, host_id: 'h1', ...fields });
	api.on('GET', new RegExp(`^/activities/(${ID}|slug/${SLUG})$`), () => succeed(activity));
	api.on('GET', /^\/profiles\/h1$/, () => succeed({ user_id: 'h1', first_name: 'Sam' }));
	api.on('GET', /^\/organizations\/o1$/, () => succeed({ id: 'o1', name: 'Trail Club' }));
	api.on('GET', /^\/activity-updates\/by-activity\//, () => succeed([]));
	const depends = vi.fn();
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
		await expect(data.updates).resolves.toEqual([]);
		expect(depends).toHaveBeenCalledWith(`activity-updates:${ID}`);
		expect(api.sent.map((r) => r.path)).toContain(`/activity-updates/by-activity/${ID}`);
	});

	it('loads the organisation before the screen shows', async () => {
		const { run } = loadFor(ID, { organization_id: 'o1' });
		expect(await run()).toMatchObject({ organization: { name: 'Trail Club' } });
	});

	it.each([['k7m2pq9'], ['not-an-id'], [`${ID}x`]])('sends %s to "/"', async (param) => {
		const { api, run } = loadFor(param);
		await expect(run()).rejects.toMatchObject({ status: 303, location: '/' });
		expect(api.sent).toEqual([]);
	});

	it('fails when the host cannot be had, and leaves a failed updates list to the screen', async () => {
		const failing = loadFor(ID);
		failing.api.on('GET', /^\/profiles\//, () => refuse(500));
		await expect(failing.run()).rejects.toThrow('API request failed.');

		const standing = loadFor(ID);
		standing.api.on('GET', /^\/activity-updates\//, () => refuse(500));
		const data = await standing.run();
		await expect(data.updates).rejects.toThrow('API request failed.');
	});
});
