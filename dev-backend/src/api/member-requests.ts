/*
 * Registers four POST routes through which the signed-in caller leaves a block, a report, a
 * deletion request or a tip in the database. A schema constant checks the shape of each body
 * before its handler runs, so the handlers test only what a schema cannot say: that the target is
 * someone else and exists, or that an e-mail address is well formed. The caller's id is taken from
 * request.userId, which the onRequest hook of the REST plugin must have set first. Each handler
 * answers 201 with the stored values.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { ok } from '../http/envelope.ts';
import { findActivityRow } from './activities/activity-rows.ts';
import { checkEmail } from './profiles/profile-input.ts';

/**
 * Ids are checked for length only. An unknown id passes here and gets its 404 from userExists in
 * the handler.
 */
const blockBody = {
	type: 'object',
	required: ['blocked_id'],
	properties: {
		blocked_id: { type: 'string', minLength: 1, maxLength: 64 },
		reason: { type: 'string', maxLength: 2000 }
	},
	additionalProperties: false
} as const;

/**
 * reporter_user_id is optional because the handler takes the reporter from the session. The two
 * activity fields accept null as well as absence, and both end as NULL in the row.
 */
const reportBody = {
	type: 'object',
	required: ['reported_user_id'],
	properties: {
		reason: { type: 'string', maxLength: 5000 },
		reporter_user_id: { type: 'string', maxLength: 64 },
		reported_user_id: { type: 'string', minLength: 1, maxLength: 64 },
		activity_id: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'null' }] },
		activity_name: { anyOf: [{ type: 'string', maxLength: 300 }, { type: 'null' }] }
	},
	additionalProperties: false
} as const;

/**
 * minLength counts blanks, so an email of spaces passes here and is refused in the handler once it
 * has been trimmed.
 */
const deletionBody = {
	type: 'object',
	required: ['reason', 'email'],
	properties: {
		reason: { type: 'string', minLength: 1, maxLength: 5000 },
		email: { type: 'string', minLength: 1, maxLength: 320 }
	},
	additionalProperties: false
} as const;

const tipBody = {
	type: 'object',
	required: ['tip_text'],
	properties: {
		// Taken as typed, blanks included: only the empty text is no idea.
		tip_text: { type: 'string', minLength: 1, maxLength: 5000 },
		email: { type: 'string', maxLength: 320 },
		saved_email_to_profile: { type: 'boolean' }
	},
	additionalProperties: false
} as const;

/**
 * The handler's view of a body that has passed reportBody. TypeScript does not compare the two, so
 * a change to one must be made in the other.
 */
interface ReportBody {
	reason?: string;
	reporter_user_id?: string;
	reported_user_id: string;
	activity_id?: string | null;
	activity_name?: string | null;
}

/** What a member sends the Kivo team: blocks, reports, deletion requests and ideas. All stored. */
export function memberRequestRoutes({ db }: Backend) {
	// get gives undefined when no row matches, and the comparison turns that into a plain yes or
	// no.
	const userExists = (id: string) =>
		db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;

	return async function plugin(app: FastifyInstance) {
		app.post<{ Body: { blocked_id: string; reason?: string } }>(
			'/user-blocks',
			{ schema: { body: blockBody } },
			async (request, reply) => {
				const { blocked_id: blockedId, reason = '' } = request.body;
				// The comparison comes before the lookup because it needs no query.
				if (blockedId === request.userId) throw badRequest('You cannot block yourself');
				if (!userExists(blockedId)) throw notFound('User not found');
				// Blocking someone twice keeps the first block.
				db.prepare(
					`INSERT INTO user_blocks (id, blocker_id, blocked_id, reason, created_at) VALUES (?, ?, ?, ?, ?)
					 ON CONFLICT (blocker_id, blocked_id) DO NOTHING`
				).run(randomUUID(), request.userId, blockedId, reason, new Date().toISOString());
				// Read back rather than built from the values above: on a repeat, DO NOTHING drops
				// the new id, reason and time. A second block with another reason is answered with
				// the first block's id and reason.
				const block = db
					.prepare(
						'SELECT id, blocker_id, blocked_id, reason, created_at FROM user_blocks WHERE blocker_id = ? AND blocked_id = ?'
					)
					.get(request.userId, blockedId);
				return reply.code(201).send(ok(block));
			}
		);

		app.post<{ Body: ReportBody }>(
			'/report-user',
			{ schema: { body: reportBody } },
			async (request, reply) => {
				const body = request.body;
				// The reporter is whoever is signed in; a body naming someone else is refused.
				if (body.reporter_user_id !== undefined && body.reporter_user_id !== request.userId)
					throw forbidden('You can only report as yourself');
				if (body.reported_user_id === request.userId)
					throw badRequest('You cannot report yourself');
				if (!userExists(body.reported_user_id)) throw notFound('User not found');
				// || turns the empty text into null too, so '' means "no activity" and is not
				// looked up and refused as an unknown one.
				const activityId = body.activity_id || null;
				if (activityId !== null && !findActivityRow(db, activityId))
					throw notFound('Activity not found');
				// One object feeds both the INSERT and the answer, so the two agree. A missing
				// reason, or one of blanks such as '   ', trims to nothing and becomes the fixed
				// sentence; any other is stored trimmed.
				const report = {
					id: randomUUID(),
					reporter_user_id: request.userId,
					reported_user_id: body.reported_user_id,
					reason: body.reason?.trim() || 'No reason given.',
					activity_id: activityId,
					activity_name: body.activity_name ?? null,
					created_at: new Date().toISOString()
				};
				db.prepare(
					`INSERT INTO user_reports (id, reporter_user_id, reported_user_id, reason, activity_id, activity_name, created_at)
					 VALUES (@id, @reporter_user_id, @reported_user_id, @reason, @activity_id, @activity_name, @created_at)`
				).run(report);
				return reply.code(201).send(ok(report));
			}
		);

		app.post<{ Body: { reason: string; email: string } }>(
			'/delete-user',
			{ schema: { body: deletionBody } },
			async (request, reply) => {
				// A reason of blanks is still a reason; the schema refuses only the empty text.
				const { reason } = request.body;
				// checkEmail throws its own 400 for a malformed address and gives null only for
				// blanks: '  ' trims to '' and comes back as null, which the next line refuses.
				const email = checkEmail(request.body.email);
				if (!email) throw badRequest('email must not be blank');
				// The request is only recorded, with the status 'pending'; this handler removes
				// nothing of the user's.
				const deletion = {
					id: randomUUID(),
					user_id: request.userId,
					reason,
					email,
					status: 'pending',
					created_at: new Date().toISOString()
				};
				db.prepare(
					`INSERT INTO deletion_requests (id, user_id, reason, email, status, created_at)
					 VALUES (@id, @user_id, @reason, @email, @status, @created_at)`
				).run(deletion);
				return reply.code(201).send(ok(deletion));
			}
		);

		app.post<{ Body: { tip_text: string; email?: string; saved_email_to_profile?: boolean } }>(
			'/local-tip',
			{ schema: { body: tipBody } },
			async (request, reply) => {
				// An absent or blank email is stored as '', but a malformed one is still a 400.
				// saved_email_to_profile is just noted with the tip; no profile is written here.
				const tip = {
					id: randomUUID(),
					user_id: request.userId,
					tip_text: request.body.tip_text,
					email: checkEmail(request.body.email) ?? '',
					saved_email_to_profile: request.body.saved_email_to_profile ?? false,
					created_at: new Date().toISOString()
				};
				db.prepare(
					`INSERT INTO local_tips (id, user_id, tip_text, email, saved_email_to_profile, created_at)
					 VALUES (@id, @user_id, @tip_text, @email, @saved, @created_at)`
				).run({ ...tip, saved: tip.saved_email_to_profile ? 1 : 0 });
				return reply.code(201).send(ok(tip));
			}
		);
	};
}
