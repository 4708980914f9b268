// @vitest-environment node
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
	Activity,
	Profile,
	TaxonomyTerm,
	UserActivity
} from '../../../src/lib/api/records.ts';
import { api, signIn, startHarness, type Harness, type Session } from '../../testing/harness.ts';
import { testDoer, testLeader } from '../seed/test-accounts.ts';

/**
 * The harness runs with this secret and the expired token below is signed with it, so that token
 * carries a valid signature.
 */
const JWT_SECRET = 'contract-test-secret-that-is-long-enough-to-sign';
/**
 * Eight characters from an alphabet without i, l, o, 0 and 1.
 */
const SLUG = /^[abcdefghjkmnpqrstuvwxyz23456789]{8}$/;
/**
 * UTC with milliseconds, the same form as the API's times, so the two can be compared as text.
 */
const now = () => new Date().toISOString();
/**
 * URLSearchParams escapes the values. Without that, the + in front of a six-digit year would
 * arrive as a space.
 */
const q = (entries: Record<string, string>) => `?${new URLSearchParams(entries)}`;

/**
 * Filled once in beforeAll and shared by the tests below. They are still undefined while the
 * describe blocks are being collected, so tables of cases may read them only inside functions.
 */
let harness: Harness;
let doer: Session;
let leader: Session;
let leaderUpcoming: Activity[];
let leaderDrafts: Activity[];
let otherHostActivity: Activity;

/**
 * Fetches as the given session, expects a 200 (the path is shown if it fails) and unwraps the data
 * member of the envelope.
 */
async function data<T>(path: string, session: Session): Promise<T> {
	const answer = await api(harness.url, path, { token: session.access_token });
	expect(answer.status, path).toBe(200);
	return answer.body!.data as T;
}

// The order matters: the sign-ins need the running server, and the lists need the sessions and the
// leader's id.
beforeAll(async () => {
	harness = await startHarness({ jwtSecret: JWT_SECRET });
	doer = await signIn(harness.url, testDoer);
	leader = await signIn(harness.url, testLeader);
	// Soonest first, so leaderUpcoming[0] is the leader's next activity.
	leaderUpcoming = await data<Activity[]>(
		`/api/v1/activities${q({ host_id: leader.user.id, start_time_after: now(), status: 'live', sortBy: 'start_time', sortOrder: 'asc' })}`,
		leader
	);
	leaderDrafts = await data<Activity[]>(
		`/api/v1/activities${q({ host_id: leader.user.id, status: 'draft', sortBy: 'start_time', sortOrder: 'asc' })}`,
		leader
	);
	const live = await data<Activity[]>(
		`/api/v1/activities${q({ end_time_after: now(), status: 'live' })}`,
		doer
	);
	// Someone else's activity without a guest limit. If the seed had none, the ! would hide it
	// here and the case that uses it would fail instead.
	otherHostActivity = live.find((a) => a.host_id !== leader.user.id && !a.max_guests)!;
});
afterAll(() => harness.close());

describe('the lists the screens ask for', () => {
	it('gives the home list: live, not yet ended, latest start first, organisation embedded', async () => {
		// Taken once, so the query and the check below use the same moment even if an activity
		// ends while the test runs.
		const asked = now();
		const list = await data<Activity[]>(
			`/api/v1/activities${q({ end_time_after: asked, status: 'live', sortBy: 'start_time', sortOrder: 'desc' })}`,
			doer
		);
		// Depends on the seed data; it also keeps the loop below from passing on an empty list.
		expect(list.length).toBeGreaterThan(100);
		for (const activity of list) {
			expect(activity.status).toBe('live');
			expect(activity.end_time! > asked).toBe(true);
			expect(typeof activity.guest_count).toBe('number');
			// The embedded organisation must match the id, and without an id it must be null
			// rather than missing.
			if (activity.organization_id)
				expect(activity.organizations?.id).toBe(activity.organization_id);
			else expect(activity.organizations).toBeNull();
		}
		const starts = list.map((a) => a.start_time);
		// Sorts a copy, since sort works in place and would otherwise change the list under test.
		// Activities with equal starts have equal texts here, so ties cannot fail it.
		expect(starts).toEqual([...starts].sort().reverse());
	});

	it('gives a host their past and coming activities in the asked order', async () => {
		const asked = now();
		const past = await data<Activity[]>(
			`/api/v1/activities${q({ host_id: leader.user.id, start_time_before: asked, status: 'live', sortBy: 'start_time', sortOrder: 'desc' })}`,
			doer
		);
		// Without a minimum, every would also be true of an empty list.
		expect(past.length).toBeGreaterThanOrEqual(2);
		expect(past.every((a) => a.host_id === leader.user.id && a.start_time! < asked)).toBe(true);
		expect(leaderUpcoming.length).toBeGreaterThanOrEqual(5);
		const starts = leaderUpcoming.map((a) => a.start_time);
		expect(starts).toEqual([...starts].sort());
	});

	it('shows drafts to their host only', async () => {
		expect(leaderDrafts.length).toBeGreaterThanOrEqual(2);
		expect(leaderDrafts.every((a) => a.status === 'draft')).toBe(true);
		// A draft without a date yet comes after the dated ones, its times and category null.
		const undated = leaderDrafts.at(-1)!;
		// Used for the list and for the single record, so both must give the open fields as null.
		const unfinished = {
			start_time: null,
			end_time: null,
			l1_taxonomy_id: null,
			taxonomy_id: null
		};
		expect(undated).toMatchObject(unfinished);
		// Together with the undated last entry this fixes the order: dated drafts first, even
		// though the sort is ascending.
		expect(leaderDrafts.slice(0, -1).every((a) => a.start_time !== null)).toBe(true);
		expect(await data<Activity>(`/api/v1/activities/${undated.activity_id}`, leader)).toMatchObject(
			unfinished
		);
		// Asking for another host's drafts is no error: the answer is a 200 with an empty list.
		const seenByDoer = await data<Activity[]>(
			`/api/v1/activities${q({ host_id: leader.user.id, status: 'draft' })}`,
			doer
		);
		expect(seenByDoer).toEqual([]);
		// Without a status filter, drafts may show up only if the caller hosts them.
		const all = await data<Activity[]>('/api/v1/activities', doer);
		expect(all.some((a) => a.status === 'draft' && a.host_id !== doer.user.id)).toBe(false);
	});

	it('finds one activity by id and by share slug alike', async () => {
		const activity = leaderUpcoming[0]!;
		expect(activity.url_slug).toMatch(SLUG);
		const byId = await data<Activity>(`/api/v1/activities/${activity.activity_id}`, doer);
		const bySlug = await data<Activity>(`/api/v1/activities/slug/${activity.url_slug}`, doer);
		// The whole records are compared, so a field that one of the two routes adds or leaves out
		// fails here.
		expect(byId).toEqual(bySlug);
		expect(byId.title).toBe(activity.title);
	});

	it("lists a person's participations with the activities embedded, ended ones left out", async () => {
		const asked = now();
		const rows = await data<UserActivity[]>(
			`/api/v1/user-activities/by-user/${doer.user.id}${q({ end_time_after: asked })}`,
			doer
		);
		expect(rows.length).toBeGreaterThanOrEqual(5);
		for (const row of rows) {
			expect(row).toMatchObject({
				user_id: doer.user.id,
				rsvp_status: 'going',
				role: 'participant'
			});
			// Checks that each row was paired with its own activity and not just with some
			// activity.
			expect(row.activities!.activity_id).toBe(row.activity_id);
			expect(row.activities!.end_time! > asked).toBe(true);
		}
		// Without end_time_after the ended activities come back too. The longer list needs at
		// least one ended participation in the seed.
		const all = await data<UserActivity[]>(`/api/v1/user-activities/by-user/${doer.user.id}`, doer);
		expect(all.length).toBeGreaterThan(rows.length);
	});

	it("lists an activity's participants with their profiles embedded", async () => {
		// An activity without guests would give an empty list and leave the loop below nothing to
		// check.
		const activity = leaderUpcoming.find((a) => (a.guest_count ?? 0) > 0)!;
		const rows = await data<UserActivity[]>(
			`/api/v1/user-activities/activity/${activity.activity_id}`,
			leader
		);
		// guest_count and this list come from different routes and must agree on the number of
		// participants.
		expect(rows).toHaveLength(activity.guest_count!);
		for (const row of rows) {
			// An exact list of keys, so a private field such as the e-mail address could not slip
			// into the embedded profile unnoticed.
			expect(Object.keys(row.profiles!).sort()).toEqual([
				'first_name',
				'last_name',
				'profile_photo',
				'user_id'
			]);
			expect(row.profiles!.user_id).toBe(row.user_id);
		}
	});

	it('gives the three category groups with their categories on one page of 50', async () => {
		// Groups and categories arrive in one flat list: level 1 marks a group, and parent_id ties
		// a category to it.
		const terms = await data<TaxonomyTerm[]>('/api/v1/taxonomy?pageSize=50', doer);
		const groups = terms.filter((t) => t.level === 1);
		// The ids are fixed in the seed; sorting makes the test independent of the order they
		// arrive in.
		expect(groups.map((g) => g.id).sort()).toEqual([
			'01a4a752-b55c-4371-a23b-051b9adbe0fb',
			'3a02d95a-53b0-415c-b1e8-929cb363a715',
			'cd72592e-70fb-4392-b0fc-68d2158cb99a'
		]);
		for (const group of groups)
			expect(terms.filter((t) => t.parent_id === group.id).length).toBeGreaterThanOrEqual(4);
	});

	it("gives the host's organisations and an organisation by id", async () => {
		const mine = await data<Array<{ organization_id: string; organization_name: string }>>(
			'/api/v1/user-organizations',
			leader
		);
		expect(mine).toHaveLength(2);
		const organization = await data<{ id: string; name: string }>(
			`/api/v1/organizations/${mine[0]!.organization_id}`,
			doer
		);
		// The membership list and the organisation record name their fields differently, so id and
		// name are matched up by hand.
		expect(organization).toMatchObject({
			id: mine[0]!.organization_id,
			name: mine[0]!.organization_name
		});
		// Someone without organisations gets an empty list, not a 404.
		expect(await data('/api/v1/user-organizations', doer)).toEqual([]);
	});

	it("shows someone else's profile without their e-mail or consents", async () => {
		const own = await data<Profile>(`/api/v1/profiles/${leader.user.id}`, leader);
		expect(own).toMatchObject({ email: 'sam.rivera@example.com', user_role: 'leader' });
		expect(Array.isArray(own.interests)).toBe(true);
		// The same address as above, asked by someone else: only the caller differs between the
		// two answers.
		const seen = await data<Profile>(`/api/v1/profiles/${leader.user.id}`, doer);
		expect(seen.first_name).toBe(testLeader.firstName);
		// The key itself must be missing; a null value would fail this.
		expect(seen).not.toHaveProperty('email');
		expect(seen).not.toHaveProperty('sms_consent');
	});

	it('gives a person their own subscription settings', async () => {
		const subscriptions = await data(`/api/v1/profiles/${doer.user.id}/subscriptions`, doer);
		// toEqual allows no further keys. The consents are stored as numbers, so expecting
		// booleans also covers their conversion.
		expect(subscriptions).toEqual({
			email: null,
			email_consent: false,
			sms_consent: expect.any(Boolean)
		});
	});
});

describe('refusals: status and envelope', () => {
	// One row for each refusal. path and body are functions because the table is built before
	// beforeAll has filled the shared variables. as defaults to the doer and method to GET;
	// rawBody stands in for body where the text must reach the server exactly as written.
	const cases: Array<{
		name: string;
		as?: 'doer' | 'leader' | 'none' | 'garbage' | 'expired';
		method?: string;
		path: () => string;
		body?: () => unknown;
		rawBody?: string;
		status: number;
	}> = [
		{ name: 'no token', as: 'none', path: () => '/api/v1/activities', status: 401 },
		{
			name: 'a token that is no JWT',
			as: 'garbage',
			path: () => '/api/v1/activities',
			status: 401
		},
		{ name: 'an expired token', as: 'expired', path: () => '/api/v1/activities', status: 401 },
		{
			name: "someone else's draft",
			// A 404 and not a 403, so the answer does not reveal that the draft exists.
			path: () => `/api/v1/activities/${leaderDrafts[0]!.activity_id}`,
			status: 404
		},
		{
			name: 'an unknown activity',
			path: () => '/api/v1/activities/00000000-0000-4000-8000-000000000000',
			status: 404
		},
		{ name: 'an unknown slug', path: () => '/api/v1/activities/slug/zzzzzzzz', status: 404 },
		{ name: 'an unknown profile', path: () => '/api/v1/profiles/nobody', status: 404 },
		{ name: 'an unknown organisation', path: () => '/api/v1/organizations/nothing', status: 404 },
		{
			name: "someone else's subscriptions",
			path: () => `/api/v1/profiles/${leader.user.id}/subscriptions`,
			status: 403
		},
		{
			name: "someone else's participations",
			path: () => `/api/v1/user-activities/by-user/${leader.user.id}`,
			status: 403
		},
		{
			name: "an edit of someone else's activity",
			method: 'PATCH',
			path: () => `/api/v1/activities/${leaderUpcoming[0]!.activity_id}`,
			body: () => ({ title: 'Mine now' }),
			status: 403
		},
		{
			name: "a deletion of someone else's activity",
			method: 'DELETE',
			path: () => `/api/v1/activities/${leaderUpcoming[0]!.activity_id}`,
			status: 403
		},
		{
			name: "an update on someone else's activity",
			method: 'POST',
			path: () => '/api/v1/activity-updates',
			body: () => ({ activity_id: leaderUpcoming[0]!.activity_id, content: 'Hello' }),
			status: 403
		},
		{
			name: "a save of someone else's profile",
			method: 'PUT',
			path: () => `/api/v1/profiles/${leader.user.id}`,
			// Both required names are given, so the body passes the schema and the refusal comes
			// from the comparison of ids.
			body: () => ({ first_name: 'Not', last_name: 'Sam' }),
			status: 403
		},
		{
			name: 'a new activity by a doer',
			method: 'POST',
			path: () => '/api/v1/activities',
			body: () => ({
				title: 'Mine',
				latitude: 44.26,
				longitude: -72.58,
				location_name: 'Montpelier',
				status: 'draft'
			}),
			status: 403
		},
		{
			name: 'a second profile',
			method: 'POST',
			path: () => '/api/v1/profiles',
			// A valid body too, so that the existing profile is what brings the 409.
			body: () => ({ first_name: 'Maya', last_name: 'T' }),
			status: 409
		},
		{
			name: 'malformed JSON',
			method: 'POST',
			path: () => '/api/v1/user-activities',
			rawBody: '{"activity_id": ',
			status: 400
		},
		{
			name: 'a number sent as text',
			as: 'leader',
			method: 'PATCH',
			path: () => `/api/v1/activities/${leaderUpcoming[0]!.activity_id}`,
			// Text that looks like a number must be refused, not converted to 5.
			body: () => ({ max_guests: '5' }),
			status: 400
		},
		{
			name: 'an unknown body member',
			method: 'POST',
			path: () => '/api/v1/user-activities',
			// The activity is a real one, which leaves paid as the reason for the refusal.
			body: () => ({ activity_id: otherHostActivity.activity_id, paid: true }),
			status: 400
		},
		{
			name: 'a join of an unknown activity',
			method: 'POST',
			path: () => '/api/v1/user-activities',
			body: () => ({ activity_id: 'no-such-activity', rsvp_status: 'going', role: 'participant' }),
			status: 404
		},
		{
			name: 'a list where a record belongs',
			method: 'POST',
			path: () => '/api/v1/user-activities',
			rawBody: '[]',
			status: 400
		},
		{
			name: 'an address with broken percent-encoding',
			// The last escape, %A, has one hex digit where two are needed, so the path cannot be
			// decoded.
			path: () => '/api/v1/activities/%E0%A4%A',
			status: 400
		},
		{
			name: 'an unknown list status',
			path: () => '/api/v1/activities?status=archived',
			status: 400
		},
		{
			name: 'a time that is no time',
			path: () => '/api/v1/activities?end_time_after=yesterday',
			status: 400
		},
		{ name: 'an unknown query key', path: () => '/api/v1/activities?limit=5', status: 400 },
		{
			name: 'a repeated query key',
			path: () => '/api/v1/activities?status=live&status=draft',
			status: 400
		},
		{ name: 'a page size out of range', path: () => '/api/v1/taxonomy?pageSize=5000', status: 400 },
		{ name: 'an unknown endpoint', path: () => '/api/v1/no-such-thing', status: 404 },
		{
			name: 'a body over the size limit',
			method: 'POST',
			path: () => '/api/v1/local-tip',
			// 2 * 1024 * 1024 is 2,097,152 characters, far beyond the 5000 that tip_text allows.
			// That limit alone would give a 400; the 413 shows that the size of the body is judged
			// first.
			body: () => ({ tip_text: 'x'.repeat(2 * 1024 * 1024) }),
			status: 413
		}
	];

	it.each(cases)(
		'answers $status for $name',
		async ({ as = 'doer', method = 'GET', path, body, rawBody, status }) => {
			// Stays undefined for 'none', so that request is made without a token.
			let token: string | undefined;
			if (as === 'doer') token = doer.access_token;
			if (as === 'leader') token = leader.access_token;
			if (as === 'garbage') token = 'not.a.token';
			// Made when the test runs, with an expiry 60 seconds in the past; exp counts in
			// seconds while Date.now() gives milliseconds.
			if (as === 'expired')
				token = await new SignJWT({ session_id: 'gone', role: 'authenticated' })
					.setProtectedHeader({ alg: 'HS256' })
					.setIssuer('kivo-dev-backend')
					.setAudience('authenticated')
					.setSubject(doer.user.id)
					.setExpirationTime(Math.floor(Date.now() / 1000) - 60)
					.sign(new TextEncoder().encode(JWT_SECRET));
			// body?.() gives undefined for cases without a body.
			const answer = await api(harness.url, path(), { method, token, body: body?.(), rawBody });
			expect(answer.status).toBe(status);
			// Every refusal has the same envelope, wherever it arises: in the session check, the
			// router, the body parser, a schema or a handler.
			expect(answer.body).toMatchObject({ success: false, error: expect.any(String) });
		}
	);

	// In turn: a year beyond four digits, a time without a zone, a day that February does not
	// have, and a bare number. The last row goes through the participations route, so both lists
	// are held to the same form.
	it.each([
		['the activities', 'end_time_after', '+010000-01-01T00:00:00Z'],
		['the activities', 'start_time_after', '2026-07-04T13:00:00'],
		['the activities', 'start_time_before', '2027-02-30T10:00:00Z'],
		["a person's participations", 'end_time_after', '1']
	])(
		'refuses a malformed time in the query of %s: %s %j, naming the key',
		async (list, key, text) => {
			const path =
				list === 'the activities'
					? '/api/v1/activities'
					: `/api/v1/user-activities/by-user/${doer.user.id}`;
			const answer = await api(harness.url, `${path}${q({ [key]: text })}`, {
				token: doer.access_token
			});
			// readInstant begins its message with the name of the key and a space, which the
			// pattern looks for: for end_time_after it is ^end_time_after followed by a space.
			expect(answer).toMatchObject({
				status: 400,
				body: { success: false, error: expect.stringMatching(new RegExp(`^${key} `)) }
			});
		}
	);
});
