import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** What only a header can say: no other site may frame the app. */
const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";

// Tiles and photos go to other origins with the origin only, enough for a token restricted to
// the app's address, and nothing of the path.
const REFERRER_POLICY = 'strict-origin-when-cross-origin';

const META_POLICY = /<meta\s+http-equiv="content-security-policy"\s+content="([^"]*)"/i;

/** The policy the page was built with (its meta element), or null when it has none. */
export function pagePolicy(indexHtml: string): string | null {
	const content = META_POLICY.exec(indexHtml)?.[1];
	if (content === undefined) return null;
	return content.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/** The header for a page built with `policy`: the same policy, and what a meta cannot carry. */
export function policyHeader(policy: string | null): string {
	return policy ? `${policy}; ${HEADER_ONLY_DIRECTIVES}` : HEADER_ONLY_DIRECTIVES;
}

/**
 * Reads the built page's policy again whenever the page changes, so a rebuild under a running
 * server (new boot-script hash) never meets a stale header that would block it.
 */
function builtPagePolicy(buildDir: string): () => string {
	const indexFile = path.join(buildDir, 'index.html');
	let seen: { mtimeMs: number; header: string } | undefined;
	return () => {
		let mtimeMs: number;
		try {
			mtimeMs = fs.statSync(indexFile).mtimeMs;
		} catch {
			return policyHeader(null);
		}
		if (seen?.mtimeMs !== mtimeMs)
			seen = { mtimeMs, header: policyHeader(pagePolicy(fs.readFileSync(indexFile, 'utf8'))) };
		return seen.header;
	};
}

/**
 * Security headers on every answer: no type sniffing and a cautious referrer everywhere, and on
 * the app's page its Content-Security-Policy.
 */
export function sendSecurityHeaders(app: FastifyInstance, buildDir: string) {
	const pageHeader = builtPagePolicy(buildDir);
	app.addHook('onSend', async (_request, reply, payload) => {
		reply.header('X-Content-Type-Options', 'nosniff');
		reply.header('Referrer-Policy', REFERRER_POLICY);
		const type = reply.getHeader('content-type');
		if (typeof type === 'string' && type.startsWith('text/html'))
			reply.header('Content-Security-Policy', pageHeader());
		return payload;
	});
}
