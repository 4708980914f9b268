import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.ts';

// With the u flag a well-formed pair is one code point, so this finds only halves on their own.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * True when a text anywhere in the parsed body holds half of a surrogate pair: SQLite would store
 * it as replacement characters, so the text could never be read back as it was sent.
 */
export function holdsLoneSurrogate(value: unknown): boolean {
	if (typeof value === 'string') return LONE_SURROGATE.test(value);
	if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
	if (value !== null && typeof value === 'object')
		return Object.entries(value).some(
			([key, member]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(member)
		);
	return false;
}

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
		void parseJson(request, text, (error, parsed) => {
			if (error) done(error, undefined);
			else if (holdsLoneSurrogate(parsed))
				done(badRequest('The body holds text that is not valid Unicode'), undefined);
			else done(null, parsed);
		});
	});
}
