import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
	interface FastifyInstance {
		/** The origin the app reaches this server at, for the addresses put into answers. */
		publicOrigin(): string;
	}
}

/**
 * Gives every route the server's public origin. It comes from the settings or the address the
 * server listens on, never from the request: a Host header is the caller's to choose, and an
 * answer read by others must not point them wherever the caller liked.
 */
export function providePublicOrigin(app: FastifyInstance, origin: () => string) {
	app.decorate('publicOrigin', origin);
}
