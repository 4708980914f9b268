import type { FastifyInstance } from 'fastify';

/**
 * The app sends `Content-Type: application/json` with no body on its DELETEs; that is an empty
 * request, not a malformed one. Any other body goes through Fastify's own poisoning-safe parser.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance) {
	const parseJson = app.getDefaultJsonParser('error', 'error');
	app.removeContentTypeParser('application/json');
	app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
		const text = typeof body === 'string' ? body : body.toString('utf8');
		if (text === '') {
			done(null, undefined);
			return;
		}
		void parseJson(request, text, done);
	});
}
