/*
 * Serves the HTTP routes a map view and an address search call. Fastify checks parameters and
 * query against the schemas first, then the handlers for tiles, styles and search check the access
 * token before they do their work. The style hands that token back inside its tile address, so the
 * tile requests that follow carry it too. Failures are thrown and turned into a JSON message by
 * one error handler.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context.ts';
import { HttpError, clientFault } from '../http/errors.ts';
import { MAX_TILE_ZOOM } from './mercator.ts';
import { pickerStyle } from './picker-style.ts';
import { retrieve, suggest, type SearchQuery } from './search-box.ts';

/** The map service takes any token of its public form: "pk.", then two base64url parts. */
const publicTokenPattern = /^pk\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

function checkToken(request: FastifyRequest): string {
	const token = (request.query as { access_token?: unknown }).access_token;
	if (typeof token !== 'string' || token === '')
		throw new HttpError(401, 'Not Authorized - No Token');
	if (!publicTokenPattern.test(token)) throw new HttpError(401, 'Not Authorized - Invalid Token');
	return token;
}

/**
 * Names only the token but lets other parameters through as strings of limited length, which the
 * search handler receives in its query.
 */
const serviceQuery = {
	type: 'object',
	properties: { access_token: { type: 'string', maxLength: 512 } },
	additionalProperties: { type: 'string', maxLength: 512 }
} as const;

const tileParams = {
	type: 'object',
	required: ['owner', 'style', 'z', 'x', 'y'],
	properties: {
		owner: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' },
		style: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' },
		z: { type: 'string', pattern: '^\\d{1,2}$' },
		x: { type: 'string', pattern: '^\\d{1,7}$' },
		y: { type: 'string', pattern: '^\\d{1,7}(@2x)?$' }
	}
} as const;

interface TileParams {
	owner: string;
	style: string;
	z: string;
	x: string;
	y: string;
}

/**
 * Resolving throws when the package is absent; null lets the route answer 404 instead of failing
 * with 500.
 */
function installedMapStylesheet(): string | null {
	try {
		return createRequire(import.meta.url).resolve('mapbox-gl/dist/mapbox-gl.css');
	} catch {
		return null;
	}
}

/**
 * The parts of the map service that the app loads: raster tiles, the picker's style, the map
 * view's stylesheet when the map library is installed, and the address search's answers.
 */
export function mapServiceRoutes(backend: Backend) {
	// Taken from the request, so the tile addresses in a style lead back to the host and protocol
	// the client used.
	const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

	return async function plugin(app: FastifyInstance) {
		// Covers the routes registered in this plugin. Errors that clientFault does not recognise
		// are logged in full, while the client gets only a general message.
		app.setErrorHandler((error, request, reply) => {
			const fault = clientFault(error as Error);
			if (fault) return reply.code(fault.statusCode).send({ message: fault.message });
			request.log.error({ err: error }, 'map request failed');
			return reply.code(500).send({ message: 'Internal server error' });
		});

		app.get<{ Params: TileParams }>(
			'/styles/v1/:owner/:style/tiles/512/:z/:x/:y',
			{ schema: { params: tileParams, querystring: serviceQuery } },
			async (request, reply) => {
				checkToken(request);
				const z = Number(request.params.z);
				const x = Number(request.params.x);
				const retina = request.params.y.endsWith('@2x');
				const y = Number(request.params.y.replace('@2x', ''));
				// A zoom has 2 ** z columns and rows counted from 0, so at zoom 3 the last is 7
				// and 8 is refused. The schema allows numbers far beyond this, so the check must
				// come before the tile is asked for.
				if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z)
					throw new HttpError(404, 'Tile not found');
				return reply
					.header('Content-Type', 'image/png')
					.header('Cache-Control', 'public, max-age=86400')
					.send(backend.tiles.get(z, x, y, retina ? 2 : 1));
			}
		);

		// Both addresses give the same style; "draft" changes nothing in the answer.
		for (const path of ['/styles/v1/:owner/:style', '/styles/v1/:owner/:style/draft'])
			app.get<{ Params: { owner: string; style: string } }>(
				path,
				{
					schema: {
						params: {
							type: 'object',
							properties: {
								owner: tileParams.properties.owner,
								style: tileParams.properties.style
							}
						},
						querystring: serviceQuery
					}
				},
				async (request) => {
					const token = checkToken(request);
					return pickerStyle(origin(request), request.params.owner, request.params.style, token);
				}
			);

		// A missing q fails the schema, so the handler and its token check do not run.
		app.get<{ Querystring: SearchQuery }>(
			'/search/searchbox/v1/suggest',
			{
				schema: {
					querystring: { ...serviceQuery, required: ['q'] }
				}
			},
			async (request) => {
				checkToken(request);
				return suggest(request.query);
			}
		);

		app.get<{ Params: { id: string } }>(
			'/search/searchbox/v1/retrieve/:id',
			{
				schema: {
					params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } },
					querystring: serviceQuery
				}
			},
			async (request) => {
				checkToken(request);
				const found = retrieve(request.params.id);
				if (!found) throw new HttpError(404, 'Not Found');
				return found;
			}
		);

		// The version in the path is not read: whichever copy is installed is sent. The lookup
		// runs on each request.
		app.get('/mapbox-gl-js/:version/mapbox-gl.css', async (_request, reply) => {
			const file = installedMapStylesheet();
			if (!file) throw new HttpError(404, 'The map library is not installed');
			return reply
				.header('Content-Type', 'text/css; charset=utf-8')
				.header('Cache-Control', 'public, max-age=3600')
				.send(fs.createReadStream(file));
		});
	};
}
