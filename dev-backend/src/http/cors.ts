import type { FastifyInstance } from 'fastify';

const allowedHeaders =
	'authorization, apikey, x-client-info, x-supabase-api-version, content-type, x-upsert, cache-control';

/**
 * The app is served from this server's own origin; other local origins (a `vite dev` server, the
 * native shell's web view) may call it too. Tokens travel in headers, never in cookies.
 */
export function isLocalOrigin(origin: string): boolean {
	try {
		const url = new URL(origin);
		const localHost = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
		return localHost && ['http:', 'https:', 'capacitor:'].includes(url.protocol);
	} catch {
		return false;
	}
}

export function allowLocalOrigins(app: FastifyInstance) {
	app.addHook('onRequest', async (request, reply) => {
		const origin = request.headers.origin;
		if (!origin || !isLocalOrigin(origin)) return;
		reply.header('Access-Control-Allow-Origin', origin);
		reply.header('Vary', 'Origin');
		reply.header('Access-Control-Expose-Headers', 'x-supabase-api-version, content-range');
		if (request.method === 'OPTIONS') {
			reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
			reply.header('Access-Control-Allow-Headers', allowedHeaders);
			reply.header('Access-Control-Max-Age', '600');
			return reply.code(204).send();
		}
	});
}
