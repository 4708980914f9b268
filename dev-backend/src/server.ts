import fs from 'node:fs';
import Fastify, { LogController, type FastifyReply } from 'fastify';
import { restApi } from './api/plugin.ts';
import { OtpCodes } from './auth/otp-codes.ts';
import { authRoutes } from './auth/routes.ts';
import { loadOrCreateSecret } from './auth/secret.ts';
import { Sessions } from './auth/sessions.ts';
import { TokenService } from './auth/tokens.ts';
import type { Backend } from './context.ts';
import { openDataFolder } from './db/data-folder.ts';
import { allowLocalOrigins } from './http/cors.ts';
import { failure } from './http/envelope.ts';
import { clientFault } from './http/errors.ts';
import { acceptEmptyJsonBodies } from './http/json-body.ts';
import { providePublicOrigin } from './http/public-origin.ts';
import { sendSecurityHeaders } from './http/security-headers.ts';
import { serveApp } from './http/static-app.ts';
import { logStream, redactUrl } from './log.ts';
import { TileCache } from './map/tile-cache.ts';
import { mapServiceRoutes } from './map/routes.ts';
import { seedDatabase, type SeedSummary } from './seed/seed.ts';
import { originOf } from '../../src/lib/config/defaults.ts';
import { resolveSettings, type ServerOptions, type Settings } from './settings.ts';
import { ObjectStore } from './storage/object-store.ts';
import { storageRoutes } from './storage/routes.ts';

export type { ServerOptions } from './settings.ts';

export interface RunningServer {
	/** "http://127.0.0.1:<port>", no trailing slash. */
	url: string;
	settings: Settings;
	/** What was seeded at this start, or null when the data folder already existed. */
	seeded: SeedSummary | null;
	close(): Promise<void>;
}

const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * Starts the local stand-in for the app's outside services on one port: the REST API, the auth
 * and storage protocols, the map service and the built app itself.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
	const settings = resolveSettings(options);
	const folder = openDataFolder(settings.dataDir, settings.reset);
	const secret = loadOrCreateSecret(settings.jwtSecret, folder.secretFile);
	const objects = new ObjectStore(folder.db, folder.objectsDir);

	let seeded: SeedSummary | null = null;
	if (folder.created) {
		try {
			seeded = seedDatabase(folder.db, objects, settings.buckets);
		} catch (error) {
			folder.db.close();
			fs.rmSync(folder.databaseFile, { force: true });
			throw error;
		}
	}

	const backend: Backend = {
		db: folder.db,
		settings,
		tokens: new TokenService(secret, settings.anonKey, settings.accessTokenTtlSeconds),
		sessions: new Sessions(folder.db),
		otp: new OtpCodes(folder.db, secret, settings.testOtps),
		objects,
		tiles: new TileCache(folder.tilesDir)
	};

	const app = Fastify({
		logger: {
			level: settings.logLevel,
			stream: logStream(settings)
		},
		logController: new LogController({ disableRequestLogging: true }),
		bodyLimit: JSON_BODY_LIMIT,
		// A client that stops reading a large answer (a tile) would otherwise hold close() open.
		forceCloseConnections: true,
		ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
		// An address the router cannot even read (bad percent-encoding, an over-long id).
		frameworkErrors: (error, _request, reply) => {
			const answer = reply as unknown as FastifyReply;
			void answer.code(error.statusCode ?? 400).send(failure(error.message));
		}
	});
	app.addHook('onResponse', async (request, reply) => {
		const line = `${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`;
		// Tiles, images and the app's files come by the dozen; only the service calls are news.
		const isServiceCall = /^\/(api|auth)\//.test(request.url) || request.method !== 'GET';
		if (isServiceCall) request.log.info(line);
		else request.log.debug(line);
	});
	app.setErrorHandler((error, request, reply) => {
		const fault = clientFault(error as Error);
		if (fault) return reply.code(fault.statusCode).send(failure(fault.message));
		request.log.error({ err: error }, 'request failed');
		return reply.code(500).send(failure('Internal server error'));
	});
	// Known once the server listens (a port of 0 is any free one).
	let listeningOrigin = '';
	providePublicOrigin(app, () => settings.publicOrigin ?? listeningOrigin);
	acceptEmptyJsonBodies(app);
	allowLocalOrigins(app);
	sendSecurityHeaders(app, settings.buildDir);
	await app.register(restApi(backend), { prefix: '/api/v1' });
	await app.register(authRoutes(backend), { prefix: '/auth/v1' });
	await app.register(storageRoutes(backend), { prefix: '/storage/v1' });
	await app.register(mapServiceRoutes(backend));
	await serveApp(app, settings.buildDir);

	try {
		await app.listen({ port: settings.port, host: settings.host });
	} catch (error) {
		folder.db.close();
		throw error;
	}
	const address = app.server.address();
	const port = typeof address === 'object' && address ? address.port : settings.port;
	const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
	listeningOrigin = originOf(settings.host, port);

	return {
		url: `http://${host}:${port}`,
		settings,
		seeded,
		async close() {
			await app.close();
			folder.db.close();
		}
	};
}
