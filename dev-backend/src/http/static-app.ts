import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { failure } from './envelope.ts';

/** Paths of the services this server stands in for: never answered with the app's page. */
const servicePrefixes = [
	'/api/',
	'/auth/v1/',
	'/storage/v1/',
	'/styles/',
	'/search/',
	'/mapbox-gl-js/'
];

/**
 * The built single-page app: its files, and its index.html for every other page address
 * (a deep link such as "/auth/login"). A path that names a missing file stays a 404.
 */
export async function serveApp(app: FastifyInstance, buildDir: string) {
	const indexFile = path.join(buildDir, 'index.html');
	const built = fs.existsSync(indexFile);
	if (built)
		await app.register(fastifyStatic, {
			root: buildDir,
			wildcard: true,
			// The build writes .br and .gz beside each file: sent as they are, never compressed again.
			preCompressed: true,
			setHeaders(reply, filePath) {
				if (filePath.includes(`${path.sep}_app${path.sep}immutable${path.sep}`))
					reply.header('Cache-Control', 'public, max-age=31536000, immutable');
				else reply.header('Cache-Control', 'no-cache');
			}
		});

	app.setNotFoundHandler(async (request, reply) => {
		const pathname = request.url.split('?')[0] ?? '/';
		if (servicePrefixes.some((prefix) => `${pathname}/`.startsWith(prefix)))
			return reply.code(404).send(failure(`No such endpoint: ${request.method} ${pathname}`));
		const isPage = !path.posix.basename(pathname).includes('.');
		if ((request.method === 'GET' || request.method === 'HEAD') && isPage) {
			if (!built)
				return reply
					.code(503)
					.type('text/plain; charset=utf-8')
					.send(
						'The app is not built yet: run `npm run build`, or `npm start` to build and serve.'
					);
			return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
		}
		return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
	});
}
