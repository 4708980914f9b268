/*
 * Checks the addresses built by routes as exact strings, since the encoding is what matters. Ids,
 * back paths and report values are given characters that have a meaning in a URL, and the report
 * link is also parsed again to show that the values come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './routes';

describe('routes', () => {
	it('puts an id in as one segment, so it cannot reach another route', () => {
		// Unencoded, the "/" and ".." would change the path and "?" would start a query.
		expect(routes.activity('a/../b?x')).toBe('/activities/a%2F..%2Fb%3Fx');
		expect(routes.member('u#1')).toBe('/member/u%231');
		expect(routes.activityEdit('a1', { duplicate: true })).toBe(
			'/activities/a1/edit?duplicate=true'
		);
	});

	it('carries the back path as one encoded value', () => {
		expect(routes.activity('a1', { from: '/member/u1?x=1' })).toBe(
			'/activities/a1?from=%2Fmember%2Fu1%3Fx%3D1'
		);
		expect(routes.newActivity({ from: '/profile' })).toBe('/activities/new?from=%2Fprofile');
	});

	it.each([
		[
			'with an activity',
			{ activity: { activity_id: 'a1', title: 'Trail & #2 + more' } },
			'/report?user_id=u1&first_name=Ann%20%26%20Bo&last_name=O%2BReilly%23&activity_id=a1&activity_name=Trail%20%26%20%232%20%2B%20more&from=%2Factivities%2Fa1'
		],
		[
			'without one',
			{},
			'/report?user_id=u1&first_name=Ann%20%26%20Bo&last_name=O%2BReilly%23&from=%2Factivities%2Fa1'
		]
	])('a report link %s encodes every value in order', (_, extra, expected) => {
		const link = routes.report({
			user_id: 'u1',
			first_name: 'Ann & Bo',
			last_name: 'O+Reilly#',
			from: '/activities/a1',
			...extra
		});
		expect(link).toBe(expected);
		// Query parsing reads a bare "+" as a blank, so "O+Reilly#" comes back whole only because
		// it was sent as O%2BReilly%23.
		expect(Object.fromEntries(new URL(link, 'http://x').searchParams)).toMatchObject({
			first_name: 'Ann & Bo',
			last_name: 'O+Reilly#'
		});
	});
});
