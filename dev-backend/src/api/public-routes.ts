/*
 * Registers two GET routes marked public in their route config, which makes the REST plugin's hook
 * skip the session check. The place lookup reads its coordinates as text, checks them and passes
 * them on as numbers.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { ok } from '../http/envelope.ts';
import { nameOfPoint } from '../map/gazetteer.ts';

/**
 * Narrower than Number, which would read '' as 0, '0x10' as 16 and '1e1' as 10.
 */
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The limits themselves are allowed: with limit 90, '90' and '-90' pass and '90.1' is a 400 that
 * names the key.
 */
function coordinate(name: string, text: string, limit: number): number {
	const value = Number(text);
	if (!decimal.test(text.trim()) || !Number.isFinite(value) || Math.abs(value) > limit)
		throw badRequest(`${name} must be a number from -${limit} to ${limit}`);
	return value;
}

/** Health, and the place names of the location picker: both answer without a session. */
export function publicRoutes(_backend: Backend) {
	return async function plugin(app: FastifyInstance) {
		app.get('/health', { config: { public: true } }, async () =>
			ok({ status: 'ok', time: new Date().toISOString() })
		);

		// The app reads `result` straight from the body, so this one answer is not an envelope.
		app.get<{ Querystring: { lat: string; lng: string; endpoint: string } }>(
			'/mapbox',
			{
				config: { public: true },
				schema: {
					querystring: {
						type: 'object',
						required: ['lat', 'lng', 'endpoint'],
						properties: {
							lat: { type: 'string', maxLength: 40 },
							lng: { type: 'string', maxLength: 40 },
							endpoint: { type: 'string', maxLength: 20 }
						},
						additionalProperties: false
					}
				}
			},
			async (request) => {
				const { endpoint } = request.query;
				// Checked before the coordinates, so an unsupported endpoint is reported even when
				// they are wrong too.
				if (endpoint !== 'reverse') throw badRequest(`Unsupported endpoint "${endpoint}"`);
				const latitude = coordinate('lat', request.query.lat, 90);
				const longitude = coordinate('lng', request.query.lng, 180);
				const result = nameOfPoint(latitude, longitude);
				if (result === null) throw notFound('No place name is known for this point');
				return { result };
			}
		);
	};
}
