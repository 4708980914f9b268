/*
 * Checks the plain functions behind the report screen: reading the reported person from a link,
 * building the report and block bodies, and choosing where to return. The body tests mostly build
 * the link with routes.report and parse it again, so writing and reading the query are proved to
 * agree. The back-target tests feed in raw values, including ones that only turn out to be the
 * report screen or another site once resolved as a URL.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '$lib/routes';
import { blockBody, readReportedPerson, reportBackTarget, reportBody } from './report-target';

/** What the report screen reads from a link as the router hands it over. */
const queryOf = (link: string) => new URL(link, 'http://localhost').searchParams;

describe('the report bodies, from the links that lead to the report screen', () => {
	// The characters &, #, +, =, % and ? have meanings of their own in a URL, and a space must be
	// encoded. Left unescaped, 'C++' would read back as 'C' and two spaces, and '#1 Fan' would end
	// the query.
	const names = [
		['Sam', 'Rivera'],
		['Mary Ann', 'Smith & Sons'],
		['#1 Fan', 'C++'],
		['a=b', '50% + more?']
	];

	it.each(names)('from a member page, %j %j: no activity, names whole', (first, last) => {
		const link = routes.report({
			user_id: 'host-1',
			first_name: first,
			last_name: last,
			from: '/member/host-1'
		});
		const person = readReportedPerson(queryOf(link))!;
		expect(person).toMatchObject({ first_name: first, last_name: last });
		// A link without an activity gives null for both activity members; they are still present
		// in the body.
		expect(reportBody(person, 'Rude.', 'me')).toEqual({
			reason: 'Rude.',
			reporter_user_id: 'me',
			reported_user_id: 'host-1',
			activity_id: null,
			activity_name: null
		});
	});

	it.each(names)('from an attendee row, %j %j: the activity id and title', (first, last) => {
		// The title mixes &, # and + with the awkward last name, so the activity name gets the
		// same round trip as the person's.
		const link = routes.report({
			user_id: 'guest-7',
			first_name: first,
			last_name: last,
			activity: { activity_id: 'act-1', title: `Clean-up & picnic #2 + ${last}` },
			from: '/activities/act-1'
		});
		const person = readReportedPerson(queryOf(link))!;
		expect(person).toMatchObject({ first_name: first, last_name: last });
		expect(reportBody(person, '', 'me')).toEqual({
			reason: 'No reason given.',
			reporter_user_id: 'me',
			reported_user_id: 'guest-7',
			activity_id: 'act-1',
			activity_name: `Clean-up & picnic #2 + ${last}`
		});
		// The same empty reason that the report body replaces with a phrase stays empty here.
		expect(blockBody(person, '')).toEqual({ blocked_id: 'guest-7', reason: '' });
	});

	// Only a truly empty reason is replaced in the report; blanks are neither trimmed nor treated
	// as missing.
	it('keeps a reason of blanks as typed in both bodies', () => {
		const person = readReportedPerson(queryOf('/report?user_id=u&first_name=A&last_name=B'))!;
		expect(reportBody(person, '  ', 'me').reason).toBe('  ');
		expect(blockBody(person, '  ').reason).toBe('  ');
	});

	// An empty value counts the same as an absent one, and one gap among the three members is
	// enough to give null.
	it.each([
		['no user_id', 'first_name=A&last_name=B'],
		['an empty user_id', 'user_id=&first_name=A&last_name=B'],
		['an empty first_name', 'user_id=u&first_name=&last_name=B'],
		['no last_name', 'user_id=u&first_name=A']
	])('names nobody with %s', (_, query) => {
		expect(readReportedPerson(new URLSearchParams(query))).toBeNull();
	});
});

describe('reportBackTarget', () => {
	// What counts is the path after resolving. '/reports' merely begins alike and is kept, and a
	// from inside the query of an activity page does no harm. '/%72eport' and '/x/../report' do
	// come out as '/report', so they go to '/'.
	it.each([
		['/member/host-1', '/member/host-1'],
		['/activities/k7m2pq9x?from=%2Fprofile', '/activities/k7m2pq9x?from=%2Fprofile'],
		['/activities/a1?from=%2Freport', '/activities/a1?from=%2Freport'],
		['/reports', '/reports'],
		['/report', '/'],
		['/report?from=https://evil.example', '/'],
		['/report?user_id=u&first_name=Sam&last_name=Rivera&from=%2Fmember%2Fu', '/'],
		['/report/', '/'],
		['/report#top', '/'],
		['/%72eport?from=https://evil.example', '/'],
		['/x/../report', '/'],
		['https://evil.example/report', '/'],
		['//evil.example', '/'],
		['', '/'],
		[null, '/']
	])('from %j returns to %j', (from, target) => {
		expect(reportBackTarget(from)).toBe(target);
	});

	// The from value has a query of its own. It must come back whole from the outer link before it
	// can be recognised as the report screen, which would otherwise lead back to itself.
	it('leaves the report screen for the link that names it as its own back target', () => {
		const link = routes.report({
			user_id: 'host-1',
			first_name: 'Sam',
			last_name: 'Rivera',
			from: '/report?from=https://evil.example'
		});
		expect(reportBackTarget(queryOf(link).get('from'))).toBe('/');
	});
});
