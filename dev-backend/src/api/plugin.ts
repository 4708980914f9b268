import type { FastifyInstance } from 'fastify';
import './request-user.ts';
import type { Backend } from '../context.ts';
import { requireSignedIn } from '../http/bearer.ts';
import { useEnvelopeErrors } from '../http/envelope.ts';
import { activityRoutes } from './activities/routes.ts';
import { activityUpdateRoutes } from './activity-updates.ts';
import { catalogRoutes } from './catalog.ts';
import { publicRoutes } from './public-routes.ts';
import { memberRequestRoutes } from './member-requests.ts';
import { participationRoutes } from './participations.ts';
import { profileRoutes } from './profiles/routes.ts';

/** The REST API under "/api/v1": every route needs a session unless it says it is public. */
export function restApi(backend: Backend) {
	return async function plugin(app: FastifyInstance) {
		useEnvelopeErrors(app);
		app.decorateRequest('userId', '');
		// Before the body is even read: a caller without a session learns nothing else.
		app.addHook('onRequest', async (request) => {
			if (request.is404 || request.routeOptions.config.public) return;
			const claims = await requireSignedIn(request, backend.tokens, backend.sessions);
			request.userId = claims.userId;
		});
		for (const routes of [
			publicRoutes,
			activityRoutes,
			profileRoutes,
			participationRoutes,
			activityUpdateRoutes,
			catalogRoutes,
			memberRequestRoutes
		])
			await app.register(routes(backend));
	};
}
