/*
 * Serves the list, reading, creation, change and deletion of activities. Reads go through
 * queryActivities with a condition that hides other people's drafts or a check after it. Writes
 * check the caller's rights first, then let checkActivityInput produce the columns, and finally
 * read the row back so that the answer has the same shape as a read. Change and deletion load the
 * stored row first, since both the visibility and the host check depend on it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../../context.ts';
import { forbidden, notFound } from '../../http/errors.ts';
import { ok } from '../../http/envelope.ts';
import { idParams, timeQueryValue, type IdParams } from '../schemas.ts';
import { queryInstant } from '../query-values.ts';
import {
	checkActivityInput,
	createActivityBody,
	updateActivityBody,
	type ActivityInput
} from './activity-input.ts';
import { findActivityRow, isVisibleTo, queryActivities } from './activity-rows.ts';
import { newSlug } from './slug.ts';

interface ListQuery {
	end_time_after?: string;
	start_time_after?: string;
	start_time_before?: string;
	status?: 'live' | 'draft';
	host_id?: string;
	sortBy?: 'start_time' | 'end_time' | 'created_at' | 'title';
	sortOrder?: 'asc' | 'desc';
}

/**
 * The enums matter beyond validation: sortBy is used as a key of sortColumns, so the two lists
 * must stay in step.
 */
const listQuery = {
	type: 'object',
	properties: {
		end_time_after: timeQueryValue,
		start_time_after: timeQueryValue,
		start_time_before: timeQueryValue,
		status: { type: 'string', enum: ['live', 'draft'] },
		host_id: { type: 'string', maxLength: 64 },
		sortBy: { type: 'string', enum: ['start_time', 'end_time', 'created_at', 'title'] },
		sortOrder: { type: 'string', enum: ['asc', 'desc'] }
	},
	additionalProperties: false
} as const;

/**
 * Column names cannot be bound as parameters, so a sort key is exchanged here for fixed SQL text.
 */
const sortColumns = {
	start_time: 'a.start_time',
	end_time: 'a.end_time',
	created_at: 'a.created_at',
	title: 'a.title'
} as const;

export function activityRoutes({ db }: Backend) {
	return async function plugin(app: FastifyInstance) {
		app.get<{ Querystring: ListQuery }>(
			'/activities',
			{ schema: { querystring: listQuery } },
			async (request) => {
				const q = request.query;
				// These two conditions hold for every list, whatever the filters: a draft shows to
				// its host alone, and hosts the caller has blocked are left out. The filters below
				// are joined with AND, so they can narrow the list but not widen it.
				const conditions = [
					"(a.status = 'live' OR a.host_id = @me)",
					'a.host_id NOT IN (SELECT blocked_id FROM user_blocks WHERE blocker_id = @me)'
				];
				const params: Record<string, unknown> = { me: request.userId };
				const endAfter = queryInstant('end_time_after', q.end_time_after);
				const startAfter = queryInstant('start_time_after', q.start_time_after);
				const startBefore = queryInstant('start_time_before', q.start_time_before);
				// Asking for drafts gives the caller's own, because the first condition still
				// applies.
				if (q.status) {
					conditions.push('a.status = @status');
					params.status = q.status;
				}
				if (q.host_id) {
					conditions.push('a.host_id = @hostId');
					params.hostId = q.host_id;
				}
				// The bounds are exclusive: an activity ending exactly at the given instant is
				// left out. So is one without an end, since comparing NULL in SQL is not true.
				// Both sides are text, which follows time order when they share one fixed-width
				// UTC form.
				if (endAfter) {
					conditions.push('a.end_time > @endAfter');
					params.endAfter = endAfter;
				}
				if (startAfter) {
					conditions.push('a.start_time > @startAfter');
					params.startAfter = startAfter;
				}
				if (startBefore) {
					conditions.push('a.start_time < @startBefore');
					params.startBefore = startBefore;
				}
				const column = sortColumns[q.sortBy ?? 'start_time'];
				const direction = q.sortOrder === 'desc' ? 'DESC' : 'ASC';
				// For sortBy=title and sortOrder=desc this gives "a.title IS NULL, a.title DESC,
				// a.activity_id". The first term keeps missing values last in either direction,
				// and the id makes the order of equal values stable.
				const order = `${column} IS NULL, ${column} ${direction}, a.activity_id`;
				return ok(queryActivities(db, request, conditions.join(' AND '), params, order));
			}
		);

		function visibleActivity(where: string, value: string, request: FastifyRequest) {
			const [activity] = queryActivities(db, request, where, { value });
			if (!activity || (activity.status !== 'live' && activity.host_id !== request.userId))
				throw notFound('Activity not found');
			return activity;
		}

		app.get<{ Params: IdParams }>(
			'/activities/:id',
			{ schema: { params: idParams } },
			async (request) => ok(visibleActivity('a.activity_id = @value', request.params.id, request))
		);

		app.get<{ Params: { slug: string } }>(
			'/activities/slug/:slug',
			{
				schema: {
					params: {
						type: 'object',
						required: ['slug'],
						properties: { slug: { type: 'string', maxLength: 64 } }
					}
				}
			},
			async (request) => ok(visibleActivity('a.url_slug = @value', request.params.slug, request))
		);

		app.post<{ Body: ActivityInput }>(
			'/activities',
			{ schema: { body: createActivityBody } },
			async (request, reply) => {
				// A caller without a profile row is refused, and so is the role 'doer'; any other
				// role may create.
				const host = db
					.prepare('SELECT user_role FROM profiles WHERE user_id = ?')
					.get(request.userId) as { user_role: string } | undefined;
				if (!host) throw forbidden('Set up your profile before hosting');
				if (host.user_role === 'doer') throw forbidden('Only hosts can create activities');

				// Without a stored row, fields left out fall back to null, empty text or 0.
				const fields = checkActivityInput(db, request.userId, request.body);
				const activityId = randomUUID();
				const now = new Date().toISOString();
				const insert = db.prepare(
					`INSERT INTO activities (activity_id, title, description, start_time, end_time, latitude,
					 longitude, location_name, l1_taxonomy_id, taxonomy_id, banner_media, host_id,
					 organization_id, max_guests, url_slug, status, created_at, updated_at)
					 VALUES (@activity_id, @title, @description, @start_time, @end_time, @latitude,
					 @longitude, @location_name, @l1_taxonomy_id, @taxonomy_id, @banner_media, @host_id,
					 @organization_id, @max_guests, @url_slug, @status, @now, @now)`
				);
				const taken = db.prepare('SELECT 1 FROM activities WHERE url_slug = ?');
				// Draws again while the slug is in use. There is no await between this check and
				// the insert, so no other request handled by this process can take the slug in
				// between.
				let slug = newSlug();
				while (taken.get(slug)) slug = newSlug();
				// The keys must match the @ names in the statement. The single now fills both
				// created_at and updated_at, so they start equal.
				insert.run({
					...fields,
					activity_id: activityId,
					host_id: request.userId,
					url_slug: slug,
					now
				});
				// Read back because the inserted fields lack the organization's name, the guest
				// count and the full banner address.
				const [created] = queryActivities(db, request, 'a.activity_id = @id', { id: activityId });
				return reply.code(201).send(ok(created));
			}
		);

		app.patch<{ Params: IdParams; Body: ActivityInput }>(
			'/activities/:id',
			{ schema: { params: idParams, body: updateActivityBody } },
			async (request) => {
				const stored = findActivityRow(db, request.params.id);
				// The order of the two checks matters: someone else's draft answers not found, and
				// someone else's live activity answers forbidden. Swapped, the forbidden answer
				// would reveal that a draft exists.
				if (!stored || !isVisibleTo(stored, request.userId)) throw notFound('Activity not found');
				if (stored.host_id !== request.userId)
					throw forbidden('Only the host can change this activity');
				// A missing body counts as an empty change: the stored fields are checked and
				// written again, and updated_at still moves.
				const fields = checkActivityInput(db, request.userId, request.body ?? {}, stored);
				// host_id, url_slug and created_at are not in the SET list, so shared links keep
				// working after an edit.
				db.prepare(
					`UPDATE activities SET title = @title, description = @description,
					 start_time = @start_time, end_time = @end_time, latitude = @latitude,
					 longitude = @longitude, location_name = @location_name,
					 l1_taxonomy_id = @l1_taxonomy_id, taxonomy_id = @taxonomy_id,
					 banner_media = @banner_media, organization_id = @organization_id,
					 max_guests = @max_guests, status = @status, updated_at = @now
					 WHERE activity_id = @activity_id`
				).run({ ...fields, activity_id: stored.activity_id, now: new Date().toISOString() });
				const [updated] = queryActivities(db, request, 'a.activity_id = @id', {
					id: stored.activity_id
				});
				return ok(updated);
			}
		);

		app.delete<{ Params: IdParams }>(
			'/activities/:id',
			{ schema: { params: idParams } },
			async (request) => {
				const stored = findActivityRow(db, request.params.id);
				// The same order as for a change: not found comes before forbidden, so a draft
				// stays unknown to others.
				if (!stored || !isVisibleTo(stored, request.userId)) throw notFound('Activity not found');
				if (stored.host_id !== request.userId)
					throw forbidden('Only the host can delete this activity');
				db.prepare('DELETE FROM activities WHERE activity_id = ?').run(stored.activity_id);
				return ok({ activity_id: stored.activity_id });
			}
		);
	};
}
