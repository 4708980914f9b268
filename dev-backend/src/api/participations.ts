/*
 * Lists, creates and deletes the rows that tie a person to an activity. The two lists embed the
 * other side of the tie: a person's list carries the activities, an activity's list carries the
 * participants' profiles. Joining runs its checks and its insert in one transaction, and leaving
 * deletes the caller's row by its id. The handlers rely on request.userId, which the REST plugin
 * sets before they run, and an activity the caller may not see is answered like an unknown one.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context.ts';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.ts';
import { ok } from '../http/envelope.ts';
import { findActivityRow, isVisibleTo, queryActivities } from './activities/activity-rows.ts';
import { findProfileRow, participantRecord } from './profiles/profile-rows.ts';
import { queryInstant } from './query-values.ts';
import { idParams, timeQueryValue, type IdParams } from './schemas.ts';

/**
 * Both lists spread these rows into their answers, so the column names are also the API's field
 * names, and a column added to the table would go out with them.
 */
interface ParticipationRow {
	participation_id: string;
	user_id: string;
	activity_id: string;
	rsvp_status: string;
	role: string;
	created_at: string;
}

/**
 * Each enum has a single value, and the INSERT writes the same values as literals. Allowing
 * another one here has no effect on the stored row unless the INSERT changes too.
 */
const joinBody = {
	type: 'object',
	required: ['activity_id'],
	properties: {
		activity_id: { type: 'string', minLength: 1, maxLength: 64 },
		rsvp_status: { type: 'string', enum: ['going'] },
		role: { type: 'string', enum: ['participant'] }
	},
	additionalProperties: false
} as const;

const leaveBody = {
	type: 'object',
	required: ['participationId'],
	properties: { participationId: { type: 'string', minLength: 1, maxLength: 64 } },
	additionalProperties: false
} as const;

export function participationRoutes({ db }: Backend) {
	return async function plugin(app: FastifyInstance) {
		// A person's own participations only, each with the activity joined.
		app.get<{ Params: IdParams; Querystring: { end_time_after?: string } }>(
			'/user-activities/by-user/:id',
			{
				schema: {
					params: idParams,
					querystring: {
						type: 'object',
						properties: { end_time_after: timeQueryValue },
						additionalProperties: false
					}
				}
			},
			async (request) => {
				if (request.params.id !== request.userId)
					throw forbidden('Only your own participations can be listed');
				// The stored form is UTC with milliseconds, so the SQL below can compare times as
				// text: 2026-07-04T13:00:00+05:00 becomes 2026-07-04T08:00:00.000Z. A malformed
				// time throws a 400.
				const endAfter = queryInstant('end_time_after', request.query.end_time_after);
				const rows = db
					.prepare('SELECT * FROM participations WHERE user_id = ?')
					.all(request.userId) as ParticipationRow[];
				// An activity that is no longer live drops out of the list unless the caller hosts
				// it. With an end filter, an activity without an end time drops out as well, since
				// a comparison with NULL is not true. endAfter is bound only when the SQL names
				// it.
				const activities = queryActivities(
					db,
					request,
					`a.activity_id IN (SELECT activity_id FROM participations WHERE user_id = @me)
					 AND (a.status = 'live' OR a.host_id = @me)
					 ${endAfter ? 'AND a.end_time > @endAfter' : ''}`,
					endAfter ? { me: request.userId, endAfter } : { me: request.userId }
				);
				// Keyed by activity, which suits one participation per person and activity, as the
				// join route enforces. The activities were selected through the same user's rows,
				// so the lookup below finds its entry.
				const byActivity = new Map(rows.map((row) => [row.activity_id, row]));
				return ok(
					activities.map((activity) => ({
						...byActivity.get(activity.activity_id)!,
						activities: activity
					}))
				);
			}
		);

		app.get<{ Params: IdParams }>(
			'/user-activities/activity/:id',
			{ schema: { params: idParams } },
			async (request) => {
				const activity = findActivityRow(db, request.params.id);
				if (!activity || !isVisibleTo(activity, request.userId))
					throw notFound('Activity not found');
				// participation_id settles equal times, so the order stays the same from one
				// request to the next.
				const rows = db
					.prepare(
						'SELECT * FROM participations WHERE activity_id = ? ORDER BY created_at, participation_id'
					)
					.all(activity.activity_id) as ParticipationRow[];
				return ok(
					rows.map((row) => {
						// A participant without a profile stays in the list with profiles null.
						const profile = findProfileRow(db, row.user_id);
						return { ...row, profiles: profile ? participantRecord(profile, request) : null };
					})
				);
			}
		);

		app.post<{ Body: { activity_id: string; rsvp_status?: 'going'; role?: 'participant' } }>(
			'/user-activities',
			{ schema: { body: joinBody } },
			async (request, reply) => {
				const activityId = request.body.activity_id;
				// A throw in here rolls the transaction back and reaches the caller as its error.
				// The callback must stay free of await: the count and the insert have to run
				// without another join between them, or two people could take the last place.
				const joined = db.transaction(() => {
					const activity = findActivityRow(db, activityId);
					if (!activity || !isVisibleTo(activity, request.userId))
						throw notFound('Activity not found');
					// A host can see their own draft, so passing the visibility check does not
					// mean the activity is live; this case is a 409 rather than a 404.
					if (activity.status !== 'live') throw conflict('Activity is not published');
					// Under way is still joinable; only a known end that has passed closes it.
					if (activity.end_time !== null && Date.parse(activity.end_time) <= Date.now())
						throw conflict('Activity has ended');
					// Asked before the guest limit, so someone who already has a place in a full
					// activity is told that they have joined, not that it is full.
					const already = db
						.prepare('SELECT 1 FROM participations WHERE activity_id = ? AND user_id = ?')
						.get(activityId, request.userId);
					if (already) throw conflict('You have already joined this activity');
					const { going } = db
						.prepare(
							"SELECT COUNT(*) AS going FROM participations WHERE activity_id = ? AND rsvp_status = 'going'"
						)
						.get(activityId) as { going: number };
					// A limit of null or 0 counts as no limit. With max_guests 10, the tenth
					// person sees going = 9 and gets in; the next one sees 10 and is refused.
					if (activity.max_guests && going >= activity.max_guests)
						throw conflict('Activity is full');
					const participationId = randomUUID();
					db.prepare(
						`INSERT INTO participations (participation_id, user_id, activity_id, rsvp_status, role, created_at)
						 VALUES (?, ?, ?, 'going', 'participant', ?)`
					).run(participationId, request.userId, activityId, new Date().toISOString());
					return { participation_id: participationId, rsvp_status: 'going' };
				})();
				return reply.code(201).send(ok(joined));
			}
		);

		app.delete<{ Params: IdParams; Body: { participationId: string } }>(
			'/user-activities/:id',
			{ schema: { params: idParams, body: leaveBody } },
			async (request) => {
				// The id is sent twice, in the path and in the body, and both must agree before
				// anything is looked up.
				if (request.body.participationId !== request.params.id)
					throw badRequest('participationId does not match the address');
				const row = db
					.prepare('SELECT * FROM participations WHERE participation_id = ?')
					.get(request.params.id) as ParticipationRow | undefined;
				if (!row) throw notFound('Participation not found');
				if (row.user_id !== request.userId)
					throw forbidden('Only your own participation can be cancelled');
				// Places are counted from these rows, so deleting one frees the place at once.
				db.prepare('DELETE FROM participations WHERE participation_id = ?').run(
					row.participation_id
				);
				return ok({ participation_id: row.participation_id });
			}
		);
	};
}
