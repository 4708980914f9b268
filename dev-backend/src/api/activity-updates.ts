/*
 * Lets a host post short messages under an activity and lets those who can see the activity read
 * them. Reading and posting first load the activity, because its status and host decide who may do
 * what. Deleting works from the update's own row instead, which carries its author. Handlers throw
 * on a refused request, so a statement that writes is reached after the checks have passed.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { ok } from '../http/envelope.ts';
import { findActivityRow, isVisibleTo } from './activities/activity-rows.ts';
import { idParams, type IdParams } from './schemas.ts';

interface UpdateRow {
	update_id: string;
	activity_id: string;
	host_id: string;
	content: string;
	created_at: string;
}

/**
 * maxLength counts the text as sent, before the handler trims it.
 */
const addBody = {
	type: 'object',
	required: ['activity_id', 'content'],
	properties: {
		activity_id: { type: 'string', minLength: 1, maxLength: 64 },
		content: { type: 'string', maxLength: 10000 }
	},
	additionalProperties: false
} as const;

export function activityUpdateRoutes({ db }: Backend) {
	return async function plugin(app: FastifyInstance) {
		app.get<{ Params: IdParams }>(
			'/activity-updates/by-activity/:id',
			{ schema: { params: idParams } },
			async (request) => {
				const activity = findActivityRow(db, request.params.id);
				// An unknown activity and another host's draft give the same answer.
				if (!activity || !isVisibleTo(activity, request.userId))
					throw notFound('Activity not found');
				// In the order they were posted; the app shows the list reversed, newest on top. Two
				// posts of one millisecond keep their order by row id.
				return ok(
					db
						.prepare(
							'SELECT * FROM activity_updates WHERE activity_id = ? ORDER BY created_at, rowid'
						)
						.all(activity.activity_id) as UpdateRow[]
				);
			}
		);

		app.post<{ Body: { activity_id: string; content: string } }>(
			'/activity-updates',
			{ schema: { body: addBody } },
			async (request, reply) => {
				const activity = findActivityRow(db, request.body.activity_id);
				if (!activity || !isVisibleTo(activity, request.userId))
					throw notFound('Activity not found');
				// Comes after the visibility check, so this refusal is met only for live
				// activities.
				if (activity.host_id !== request.userId) throw forbidden('Only the host can post updates');
				const content = request.body.content.trim();
				// Tested after trimming, since the schema lets "" and "   " through.
				if (!content) throw badRequest('content must not be blank');
				// The same object is bound to the insert and sent back, so the answer matches what
				// was stored without a second read.
				const update: UpdateRow = {
					update_id: randomUUID(),
					activity_id: activity.activity_id,
					host_id: request.userId,
					content,
					created_at: new Date().toISOString()
				};
				db.prepare(
					`INSERT INTO activity_updates (update_id, activity_id, host_id, content, created_at)
					 VALUES (@update_id, @activity_id, @host_id, @content, @created_at)`
				).run(update);
				return reply.code(201).send(ok(update));
			}
		);

		app.delete<{ Params: IdParams }>(
			'/activity-updates/:id',
			{ schema: { params: idParams } },
			async (request) => {
				const update = db
					.prepare('SELECT * FROM activity_updates WHERE update_id = ?')
					.get(request.params.id) as UpdateRow | undefined;
				if (!update) throw notFound('Update not found');
				// Compares with the host_id saved when the update was posted; the activity itself
				// is not consulted.
				if (update.host_id !== request.userId)
					throw forbidden('Only the author can delete this update');
				db.prepare('DELETE FROM activity_updates WHERE update_id = ?').run(update.update_id);
				return ok({ update_id: update.update_id });
			}
		);
	};
}
