// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
	Activity,
	ActivityUpdate,
	Profile,
	TaxonomyTerm
} from '../../../src/lib/api/records.ts';
import { api, signIn, startHarness, type Harness, type Session } from '../../testing/harness.ts';
import { testDoer, testLeader } from '../seed/test-accounts.ts';

/**
 * One server serves this whole file, so records made by one test are still there for the next; the
 * tests look for ids and unique titles rather than counting rows.
 */
let harness: Harness;
let doer: Session;
let leader: Session;
let category: TaxonomyTerm;
let leaderOrganizationId: string;

/**
 * Sends the session's access token if there is a session; a session of undefined sends the request
 * without one.
 */
const call = (session: Session | undefined, path: string, method = 'GET', body?: unknown) =>
	api(harness.url, path, { method, token: session?.access_token, body });

/**
 * Builds a valid live activity that tests spoil or extend by spreading changes over it. It is a
 * function because category is unset until beforeAll has run, and because the times must lie ahead
 * at the moment of use: start in three days, end two hours after it. The limit of 2 guests leaves
 * room for exactly the two joins made below.
 */
const newActivity = () => ({
	title: 'Riverbank Cleanup',
	banner_media: null,
	latitude: 44.2673,
	longitude: -72.5867,
	location: '',
	start_time: new Date(Date.now() + 3 * 86400000).toISOString(),
	end_time: new Date(Date.now() + 3 * 86400000 + 2 * 3600000).toISOString(),
	description: '## Bring gloves\n\n- bags\n- water',
	max_guests: 2,
	location_name: 'Hubbard Park, Montpelier, Vermont',
	taxonomy_id: category.id,
	organization_id: null,
	status: 'live'
});

beforeAll(async () => {
	harness = await startHarness();
	doer = await signIn(harness.url, testDoer);
	leader = await signIn(harness.url, testLeader);
	// The category has to be of level 2, since its parent_id is later compared with the group the
	// server derives. It must come within the first 50 terms, or newActivity() would fail on
	// reading its id.
	const terms = (await call(leader, '/api/v1/taxonomy?pageSize=50')).body!.data as TaxonomyTerm[];
	category = terms.find((t) => t.level === 2)!;
	const mine = (await call(leader, '/api/v1/user-organizations')).body!.data as Array<{
		organization_id: string;
	}>;
	// The leader must belong to at least one organisation in the seeded data; the first one listed
	// serves as the organisation they may host for.
	leaderOrganizationId = mine[0]!.organization_id;
});
afterAll(() => harness.close());

describe('an activity from creation to deletion', () => {
	// Set by the first test and read by all that follow in this suite, so these tests depend on
	// their order and cannot be run singly.
	let created: Activity;

	it('creates a live activity with a share slug and the category group of its category', async () => {
		const answer = await call(leader, '/api/v1/activities', 'POST', newActivity());
		expect(answer.status).toBe(201);
		created = answer.body!.data as Activity;
		expect(created).toMatchObject({
			host_id: leader.user.id,
			status: 'live',
			l1_taxonomy_id: category.parent_id,
			guest_count: 0,
			organizations: null
		});
		// The slug alphabet leaves out i, l, o, 0 and 1, which are easily mistaken for each other
		// when a link is read or typed by hand.
		expect(created.url_slug).toMatch(/^[abcdefghjkmnpqrstuvwxyz23456789]{8}$/);
		expect((await call(doer, `/api/v1/activities/slug/${created.url_slug}`)).status).toBe(200);
	});

	it('lets the host change it, with an organisation they host for', async () => {
		// PATCH names two fields and the rest must stay. The slug is compared too: a new title
		// must not change it, or links already shared would stop working.
		const answer = await call(leader, `/api/v1/activities/${created.activity_id}`, 'PATCH', {
			title: 'Riverbank Cleanup (rain date)',
			organization_id: leaderOrganizationId
		});
		expect(answer.status).toBe(200);
		expect(answer.body!.data).toMatchObject({
			title: 'Riverbank Cleanup (rain date)',
			organizations: { id: leaderOrganizationId },
			url_slug: created.url_slug
		});
	});

	it('counts joins and refuses a second join by the same person', async () => {
		const join = { activity_id: created.activity_id, rsvp_status: 'going', role: 'participant' };
		const first = await call(doer, '/api/v1/user-activities', 'POST', join);
		expect(first.status).toBe(201);
		// Compares the exact set of keys, so a further field in the answer to a join fails the
		// test; sorting makes their order irrelevant.
		expect(Object.keys(first.body!.data as object).sort()).toEqual([
			'participation_id',
			'rsvp_status'
		]);
		expect((await call(doer, '/api/v1/user-activities', 'POST', join)).status).toBe(409);

		// The host may join their own activity, and has to do so explicitly, as creation left
		// guest_count at 0.
		expect((await call(leader, '/api/v1/user-activities', 'POST', join)).status).toBe(201);
		const activity = (await call(doer, `/api/v1/activities/${created.activity_id}`)).body!
			.data as Activity;
		// Two people joined and one repeat was refused with 409. A count of 3 would mean the
		// refused join was counted as well.
		expect(activity.guest_count).toBe(2);
	});

	it('lets only the participant cancel, naming the participation in the body', async () => {
		const rows = (await call(leader, `/api/v1/user-activities/activity/${created.activity_id}`))
			.body!.data as Array<{ participation_id: string; user_id: string }>;
		const doersRow = rows.find((row) => row.user_id === doer.user.id)!;
		// The participation is named twice, in the path and in the body, and both must agree. The
		// refusals come first because the row must still exist for them: 403 for another person,
		// 400 for a differing or absent body id, then 200, then 404 once it is gone.
		const path = `/api/v1/user-activities/${doersRow.participation_id}`;
		// The leader hosts this activity and sends a well-formed request, so the 403 shows that
		// being host gives no right to remove a guest.
		expect(
			(await call(leader, path, 'DELETE', { participationId: doersRow.participation_id })).status
		).toBe(403);
		expect((await call(doer, path, 'DELETE', { participationId: 'something-else' })).status).toBe(
			400
		);
		expect((await call(doer, path, 'DELETE')).status).toBe(400);
		const left = await call(doer, path, 'DELETE', { participationId: doersRow.participation_id });
		expect(left.status).toBe(200);
		expect(
			(await call(doer, path, 'DELETE', { participationId: doersRow.participation_id })).status
		).toBe(404);
	});

	it('takes updates from the host only, lists them as posted, removable by their author only', async () => {
		const post = (session: Session, content: string) =>
			call(session, '/api/v1/activity-updates', 'POST', {
				activity_id: created.activity_id,
				content
			});
		// Posted back to back, some share a millisecond: their order must still be the posting order.
		const posted = ['First **news**', 'Second news', 'Third', 'Fourth', 'Fifth'];
		// Each post is awaited before the next is sent, which fixes the posting order that the
		// list is compared with below.
		for (const content of posted) expect((await post(leader, content)).status).toBe(201);
		// Content of blanks alone is refused; had it been stored, it would show up as a sixth
		// entry in the list.
		expect((await post(leader, '   ')).status).toBe(400);
		const list = (await call(doer, `/api/v1/activity-updates/by-activity/${created.activity_id}`))
			.body!.data as ActivityUpdate[];
		// toEqual on the array checks order as well as content: oldest first, with the Markdown
		// text unchanged.
		expect(list.map((u) => u.content)).toEqual(posted);
		const path = `/api/v1/activity-updates/${list[0]!.update_id}`;
		// The doer may read the updates but not remove them. This refusal has to precede the
		// author's own delete, after which the same path answers 404.
		expect((await call(doer, path, 'DELETE')).status).toBe(403);
		expect((await call(leader, path, 'DELETE')).status).toBe(200);
		expect((await call(leader, path, 'DELETE')).status).toBe(404);
	});

	it('is deleted by its host and is gone afterwards', async () => {
		const path = `/api/v1/activities/${created.activity_id}`;
		// The activity still has the leader's participation and four updates at this point, so
		// deletion must work with dependent records present.
		const answer = await call(leader, path, 'DELETE');
		expect(answer).toMatchObject({ status: 200, body: { success: true } });
		expect((await call(doer, path)).status).toBe(404);
	});
});

describe('what a new activity must hold', () => {
	// Each row changes one or two fields of an otherwise valid activity, so the refusal can be put
	// down to that change. The table is built before beforeAll runs and therefore cannot use
	// leader, category or other values set there.
	it.each([
		['a live activity without a category', { taxonomy_id: null }, 400],
		['a live activity without times', { start_time: '', end_time: '' }, 400],
		['an end before the start', { end_time: new Date(Date.now()).toISOString() }, 400],
		['an unknown category', { taxonomy_id: 'not-a-category' }, 400],
		['a banner that is no web address', { banner_media: 'javascript:alert(1)' }, 400],
		['a latitude off the globe', { latitude: 123 }, 400],
		['an organisation the host does not host for', { organization_id: 'unknown-org' }, 400]
	])('refuses %s', async (_case, change, status) => {
		// The change is spread last so that it replaces the valid value; newActivity() is called
		// inside the test, when category is known.
		const answer = await call(leader, '/api/v1/activities', 'POST', {
			...newActivity(),
			...change
		});
		expect(answer.status).toBe(status);
		expect(answer.body).toMatchObject({ success: false });
	});

	it('keeps an unfinished draft: no times, no category, no description', async () => {
		// Takes the description out of the body altogether, whereas the times and the category are
		// sent as empty texts. The answer must show the absent description as '' and the empty
		// texts as null.
		const { description: _description, ...rest } = newActivity();
		const answer = await call(leader, '/api/v1/activities', 'POST', {
			...rest,
			start_time: '',
			end_time: '',
			taxonomy_id: '',
			status: 'draft'
		});
		expect(answer.status).toBe(201);
		expect(answer.body!.data).toMatchObject({
			status: 'draft',
			start_time: null,
			end_time: null,
			l1_taxonomy_id: null,
			taxonomy_id: null,
			description: ''
		});
	});

	it('refuses hosting for an organisation of which the host is not a member', async () => {
		const all = (await call(doer, '/api/v1/activities')).body!.data as Activity[];
		// Looks for a real organisation through someone else's activity, as an unknown id would be
		// answered with 400 (see the table above) and not with the 403 wanted here.
		const foreign = all.find(
			(a) =>
				a.organization_id &&
				a.host_id !== leader.user.id &&
				a.organization_id !== leaderOrganizationId
		)!;
		const mine = (await call(leader, '/api/v1/user-organizations')).body!.data as Array<{
			organization_id: string;
		}>;
		// The leader may belong to several organisations, and leaderOrganizationId is just the
		// first. If the one found is also theirs, a refusal cannot be expected and the test ends.
		if (mine.some((m) => m.organization_id === foreign.organization_id)) return;
		const answer = await call(leader, '/api/v1/activities', 'POST', {
			...newActivity(),
			organization_id: foreign.organization_id
		});
		expect(answer.status).toBe(403);
	});

	it('refuses a join of a full activity', async () => {
		const mine = (await call(leader, `/api/v1/activities?host_id=${leader.user.id}&status=live`))
			.body!.data as Activity[];
		// Relies on the seeded data: the leader must host a live activity whose guests have
		// reached its limit, for example 2 of 2. Activities with no limit are passed over, since
		// they can never be full.
		const full = mine.find((a) => a.max_guests && (a.guest_count ?? 0) >= a.max_guests)!;
		const answer = await call(doer, '/api/v1/user-activities', 'POST', {
			activity_id: full.activity_id
		});
		// The error text matters here, because a repeated join, an ended activity and an
		// unpublished one are also answered with 409.
		expect(answer).toMatchObject({
			status: 409,
			body: { success: false, error: 'Activity is full' }
		});
	});
});

describe('the times an activity takes', () => {
	// The target for the changes tried below. This hook runs after the file's own beforeAll, so
	// leader and category are ready.
	let stored: Activity;
	beforeAll(async () => {
		stored = (await call(leader, '/api/v1/activities', 'POST', newActivity())).body!
			.data as Activity;
	});

	// Among these are texts that JavaScript's Date can read: years of more than four digits with a
	// sign are valid there, and a time without an offset would be taken in the server's own zone.
	// Being readable as a Date is therefore not enough for a time to be accepted. %j puts the text
	// in quotes in the test's name.
	it.each([
		'+010000-01-01T00:00:00Z',
		'-000001-01-01T00:00:00Z',
		'2027-02-30T10:00:00Z',
		'1',
		'2',
		'2027-03-01T10:00:00'
	])('refuses %j as either time, new or changed, and stores nothing', async (text) => {
		for (const field of ['start_time', 'end_time']) {
			// The title is unique to the field and text, so a record stored in spite of the
			// refusal can be found by it.
			const title = `Malformed ${field} ${text}`;
			// The message must begin with the name of the field at fault, which shows that the
			// malformed field was recognised and not its valid partner.
			const refusal = {
				status: 400,
				body: { success: false, error: expect.stringMatching(new RegExp(`^${field} `)) }
			};
			const created = await call(leader, '/api/v1/activities', 'POST', {
				...newActivity(),
				title,
				[field]: text
			});
			expect(created, `new ${field}`).toMatchObject(refusal);
			const path = `/api/v1/activities/${stored.activity_id}`;
			// Sends a valid title along with the malformed time: the request must be refused as a
			// whole, not applied in part.
			const changed = await call(leader, path, 'PATCH', { title, [field]: text });
			expect(changed, `changed ${field}`).toMatchObject(refusal);

			// Reads the activity back, since a 400 alone does not prove that the title was left as
			// it was.
			expect((await call(leader, path)).body!.data).toMatchObject({
				title: stored.title,
				start_time: stored.start_time,
				end_time: stored.end_time
			});
			// Lists the host's activities without a status filter, so a stray record would be
			// found as a draft too.
			const mine = (await call(leader, `/api/v1/activities?host_id=${leader.user.id}`)).body!
				.data as Activity[];
			expect(mine.some((a) => a.title === title)).toBe(false);
		}
	});

	it.each([
		[
			'an end after the start as instants, though before it as text',
			{ start_time: '2027-01-01T10:00:00+05:00', end_time: '2027-01-01T08:00:00Z' },
			{ status: 201, body: { data: { start_time: '2027-01-01T05:00:00.000Z' } } }
		],
		[
			'an end before the start as instants, though after it as text',
			{ start_time: '2027-01-01T05:00:00Z', end_time: '2027-01-01T09:00:00+05:00' },
			{ status: 400, body: { success: false, error: 'end_time is before start_time' } }
		]
	])('compares times sent with offsets as instants: %s', async (_case, times, outcome) => {
		// In the first case 10:00+05:00 is 05:00Z, three hours before 08:00Z, although "10" sorts
		// after "08". In the second 09:00+05:00 is 04:00Z, an hour before the start at 05:00Z. The
		// answer also shows that times are stored in UTC with milliseconds.
		const answer = await call(leader, '/api/v1/activities', 'POST', { ...newActivity(), ...times });
		expect(answer).toMatchObject(outcome);
	});
});

describe('joining by the time of the activity', () => {
	const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600000).toISOString();

	// Times and joiner are given as functions because the table is built before anyone is signed
	// in; calling them inside the test also keeps the hours relative to the moment it runs.
	it.each([
		[
			'that has ended',
			() => ({ start_time: hoursFromNow(-3), end_time: hoursFromNow(-1) }),
			() => doer,
			{ status: 409, body: { success: false, error: 'Activity has ended' } }
		],
		[
			'that is under way',
			() => ({ start_time: hoursFromNow(-1), end_time: hoursFromNow(1) }),
			() => doer,
			{ status: 201, body: { success: true } }
		],
		[
			'without times, a draft, by its own host',
			() => ({ start_time: '', end_time: '', status: 'draft' }),
			() => leader,
			{ status: 409, body: { success: false, error: 'Activity is not published' } }
		]
	])('answers a join of an activity %s', async (_case, times, joiner, outcome) => {
		// Creating an activity that lies in the past is accepted, so the refusal in the first case
		// comes from the join itself.
		const activity = (
			await call(leader, '/api/v1/activities', 'POST', { ...newActivity(), ...times() })
		).body!.data as Activity;
		const answer = await call(joiner(), '/api/v1/user-activities', 'POST', {
			activity_id: activity.activity_id,
			rsvp_status: 'going',
			role: 'participant'
		});
		expect(answer).toMatchObject(outcome);
		const rows = (await call(leader, `/api/v1/user-activities/activity/${activity.activity_id}`))
			.body!.data as Array<{ user_id: string }>;
		// Checks the stored rows as well as the answer: a refused join leaves none, and an
		// accepted one leaves the joiner alone, without a row for the host.
		expect(rows.map((row) => row.user_id)).toEqual(
			outcome.status === 201 ? [joiner().user.id] : []
		);
	});
});

describe('profiles', () => {
	it('saves the hub e-mail through PATCH of the own profile', async () => {
		// The blanks around the address are cut off before it is stored.
		const answer = await call(doer, '/api/v1/profiles', 'PATCH', {
			email: ' maya@example.com ',
			email_consent: true
		});
		expect(answer.status).toBe(200);
		expect(answer.body!.data).toMatchObject({ email: 'maya@example.com', email_consent: true });
	});

	// The forms' e-mail fields are checked by the web view; what it lets through must be stored.
	it.each([
		['a@localhost', 'stored'],
		["o'neil+kivo@mail.example.org", 'stored'],
		['maya@xn--bcher-kva.de', 'stored'],
		['maya@bücher.de', 'stored'],
		['not an address', 'refused'],
		['a@b@c.org', 'refused'],
		['"maya"@example.com', 'refused'],
		['maya@-example.com', 'refused'],
		['maya@example..com', 'refused']
	])('takes %s as a profile e-mail: %s', async (email, verdict) => {
		const answer = await call(doer, '/api/v1/profiles', 'PATCH', { email });
		if (verdict === 'refused') expect(answer.status).toBe(400);
		else expect(answer).toMatchObject({ status: 200, body: { data: { email } } });
	});

	it('refuses text holding half a surrogate pair, which could not be stored as sent', async () => {
		const bio = async () =>
			((await call(doer, `/api/v1/profiles/${doer.user.id}`)).body!.data as Profile).bio;
		// An emoji is a whole surrogate pair and must pass; the bio saved here is also what the
		// refused requests below must leave untouched.
		expect(
			(await call(doer, '/api/v1/profiles', 'PATCH', { bio: 'Trails 🌲 and rivers' })).status
		).toBe(200);
		for (const rawBody of ['{"bio":"\\ud800lone"}', '{"bio":"end\\udfff"}', '{"\\ud800":"x"}']) {
			const answer = await api(harness.url, '/api/v1/profiles', {
				method: 'PATCH',
				token: doer.access_token,
				rawBody
			});
			expect(answer).toMatchObject({ status: 400, body: { success: false } });
		}
		expect(await bio()).toBe('Trails 🌲 and rivers');
	});

	it('takes the whole merged record on PUT but never the role', async () => {
		const own = (await call(doer, `/api/v1/profiles/${doer.user.id}`)).body!.data as Profile;
		// Role and user id are overwritten after the spread with values the doer may not set. The
		// request still succeeds; both are ignored, and the record stays that of the doer.
		const answer = await call(doer, `/api/v1/profiles/${doer.user.id}`, 'PUT', {
			...own,
			first_name: 'Maya',
			last_name: 'Thompson-Reyes',
			bio: 'Hi!',
			user_role: 'admin',
			user_id: leader.user.id
		});
		expect(answer.status).toBe(200);
		expect(answer.body!.data).toMatchObject({
			user_id: doer.user.id,
			last_name: 'Thompson-Reyes',
			user_role: 'doer'
		});
		expect(
			(await call(doer, `/api/v1/profiles/${doer.user.id}`, 'PUT', { ...own, first_name: '  ' }))
				.status
		).toBe(400);
	});

	it('sets up a new person: PATCH is not ok before a profile exists, POST makes a doer', async () => {
		const phone = '+16035550177';
		await fetch(`${harness.url}/auth/v1/otp`, {
			method: 'POST',
			headers: { apikey: harness.server.settings.anonKey, 'Content-Type': 'application/json' },
			body: JSON.stringify({ phone, create_user: true })
		});
		// The code is read from the server's log, in the latest line with the number's last four
		// digits. The word boundaries keep the pattern from matching six digits inside the longer
		// phone number.
		const code = harness.logs.findLast((line) => line.includes('0177'))!.match(/\b(\d{6})\b/)![1]!;
		const verified = await fetch(`${harness.url}/auth/v1/verify`, {
			method: 'POST',
			headers: { apikey: harness.server.settings.anonKey, 'Content-Type': 'application/json' },
			body: JSON.stringify({ phone, token: code, type: 'sms' })
		});
		const newcomer = (await verified.json()) as Session;
		// Asks for the role admin, which must have no effect: the profile made from this input is
		// a doer's.
		const input = {
			first_name: 'Robin',
			last_name: 'Ames',
			pronouns: '',
			bio: '',
			profile_photo: '',
			email: null,
			email_consent: false,
			sms_consent: false,
			user_role: 'admin'
		};
		// Must come before the POST, since the 404 depends on there being no profile yet.
		const patched = await call(newcomer, '/api/v1/profiles', 'PATCH', input);
		expect(patched).toMatchObject({ status: 404, body: { success: false } });
		const posted = await call(newcomer, '/api/v1/profiles', 'POST', input);
		expect(posted.status).toBe(201);
		expect(posted.body!.data).toMatchObject({ first_name: 'Robin', user_role: 'doer' });
		// Confirms the role by its effect: a doer may not create activities, even with a valid
		// body.
		expect((await call(newcomer, '/api/v1/activities', 'POST', newActivity())).status).toBe(403);
	});
});

describe("a member's requests", () => {
	it("hides a blocked host's activities from the list of the one who blocked", async () => {
		const before = (await call(doer, '/api/v1/activities?status=live')).body!.data as Activity[];
		// Takes a host other than the leader, because the leader's own list serves afterwards to
		// show that the block affects nobody else.
		const hostId = before.find((a) => a.host_id !== leader.user.id)!.host_id;
		const blocked = await call(doer, '/api/v1/user-blocks', 'POST', {
			blocked_id: hostId,
			reason: ''
		});
		expect(blocked.status).toBe(201);
		// Blocking the same person again is answered like the first time and is not treated as a
		// conflict.
		expect(
			(await call(doer, '/api/v1/user-blocks', 'POST', { blocked_id: hostId, reason: 'again' }))
				.status
		).toBe(201);
		const after = (await call(doer, '/api/v1/activities?status=live')).body!.data as Activity[];
		expect(after.some((a) => a.host_id === hostId)).toBe(false);
		expect(after.length).toBeLessThan(before.length);
		// The blocked host must still appear for the leader; otherwise the activities would be
		// gone for everyone and not just hidden from the doer.
		const others = (await call(leader, '/api/v1/activities?status=live')).body!.data as Activity[];
		expect(others.some((a) => a.host_id === hostId)).toBe(true);
	});

	it.each([
		['oneself', () => ({ blocked_id: doer.user.id }), 400],
		['an unknown person', () => ({ blocked_id: 'nobody' }), 404]
	])('refuses a block of %s', async (_case, body, status) => {
		expect((await call(doer, '/api/v1/user-blocks', 'POST', body())).status).toBe(status);
	});

	it('stores a report made as oneself and refuses one made in another name', async () => {
		const report = {
			reason: '',
			reporter_user_id: doer.user.id,
			reported_user_id: leader.user.id,
			activity_id: null,
			activity_name: null
		};
		// An empty reason is accepted and replaced by a fixed sentence, unlike the empty reason
		// for deleting an account, which is refused below.
		const answer = await call(doer, '/api/v1/report-user', 'POST', report);
		expect(answer.status).toBe(201);
		expect(answer.body!.data).toMatchObject({
			reporter_user_id: doer.user.id,
			reason: 'No reason given.'
		});
		const forged = await call(doer, '/api/v1/report-user', 'POST', {
			...report,
			reporter_user_id: leader.user.id
		});
		expect(forged.status).toBe(403);
	});

	it.each([
		['a reason of blanks', '/delete-user', { reason: '   ', email: 'maya@example.com' }],
		[
			'an address of a host without a dot',
			'/delete-user',
			{ reason: 'Moving', email: 'a@localhost' }
		],
		[
			'an idea of ten spaces',
			'/local-tip',
			{ tip_text: ' '.repeat(10), email: '', saved_email_to_profile: false }
		],
		[
			'an idea with an address',
			'/local-tip',
			{ tip_text: 'A bike repair day in Winooski', email: 'maya@example.com' }
		]
	])('stores %s as sent', async (_case, path, body) => {
		// The answer must hold the body unchanged: ten spaces remain ten spaces, whereas a
		// profile's e-mail is trimmed. Blanks count as content here, and only a truly empty text
		// is refused.
		const answer = await call(doer, `/api/v1${path}`, 'POST', body);
		expect(answer).toMatchObject({ status: 201, body: { success: true, data: body } });
	});

	it.each([
		['an empty reason', '/delete-user', { reason: '', email: 'maya@example.com' }],
		['an empty address', '/delete-user', { reason: 'Moving away', email: '' }],
		['an address that is none', '/delete-user', { reason: 'Moving away', email: 'maya@' }],
		['an empty idea', '/local-tip', { tip_text: '', email: '' }]
	])('refuses %s', async (_case, path, body) => {
		// In the last case it is the empty idea that is refused, as an idea with an empty address
		// is stored in the table above.
		expect(await call(doer, `/api/v1${path}`, 'POST', body)).toMatchObject({
			status: 400,
			body: { success: false }
		});
	});
});
