import type { FastifyRequest } from 'fastify';

/**
 * Seeded images are stored as paths on this server ("/storage/v1/…"), so the data folder does
 * not depend on the port it was seeded on; answers carry them as full addresses of the server's
 * public origin.
 */
export function absoluteAddress(value: string | null, request: FastifyRequest): string | null {
	if (value === null || !value.startsWith('/')) return value;
	return `${request.server.publicOrigin()}${value}`;
}

/** Addresses that the app shows as images or links: web addresses only, or nothing. */
export function isWebAddress(value: string): boolean {
	try {
		const url = new URL(value);
		return url.protocol === 'https:' || url.protocol === 'http:';
	} catch {
		return false;
	}
}
