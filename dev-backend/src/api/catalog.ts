/*
 * Answers lookups of categories and organizations straight from the database. Nothing here writes,
 * and the handlers share no state beyond the database handle. The category list is cut into pages,
 * while the caller's memberships come back whole.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context.ts';
import { notFound } from '../http/errors.ts';
import { ok } from '../http/envelope.ts';
import { queryWholeNumber } from './query-values.ts';
import { idParams, noQuery, type IdParams } from './schemas.ts';

/** Categories and organisations: the read-only lists the forms and the detail draw from. */
export function catalogRoutes({ db }: Backend) {
	return async function plugin(app: FastifyInstance) {
		app.get<{ Querystring: { page?: string; pageSize?: string } }>(
			'/taxonomy',
			{
				schema: {
					querystring: {
						type: 'object',
						properties: {
							page: { type: 'string', maxLength: 6 },
							pageSize: { type: 'string', maxLength: 6 }
						},
						additionalProperties: false
					}
				}
			},
			async (request) => {
				// Query values arrive as text, so the schema limits their length and
				// queryWholeNumber applies the range. Left out, they mean page 1 with 20 terms.
				const page = queryWholeNumber('page', request.query.page, 1, 10000) ?? 1;
				const pageSize = queryWholeNumber('pageSize', request.query.pageSize, 1, 100) ?? 20;
				// Pages count from 1: page 3 of 20 skips (3 - 1) * 20 = 40 rows. Ordering by level
				// puts the top categories ahead of those below them.
				return ok(
					db
						.prepare(
							`SELECT id, term, level, parent_id FROM taxonomy_terms
							 ORDER BY level, position, term LIMIT ? OFFSET ?`
						)
						.all(pageSize, (page - 1) * pageSize)
				);
			}
		);

		app.get<{ Params: IdParams }>(
			'/organizations/:id',
			{ schema: { params: idParams } },
			async (request) => {
				const organization = db
					.prepare('SELECT id, name, description, website FROM organizations WHERE id = ?')
					.get(request.params.id);
				if (!organization) throw notFound('Organization not found');
				return ok(organization);
			}
		);

		// Filtered by the caller's own id; a user without memberships gets an empty list.
		app.get('/user-organizations', { schema: { querystring: noQuery } }, async (request) =>
			ok(
				db
					.prepare(
						`SELECT o.id AS organization_id, o.name AS organization_name, m.role
						 FROM organization_members m JOIN organizations o ON o.id = m.organization_id
						 WHERE m.user_id = ? ORDER BY o.name`
					)
					.all(request.userId)
			)
		);
	};
}
