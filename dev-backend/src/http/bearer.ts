import type { FastifyRequest } from 'fastify';
import type { Sessions } from '../auth/sessions.ts';
import type { AccessClaims, TokenService } from '../auth/tokens.ts';
import { HttpError } from './errors.ts';

export function bearerToken(request: FastifyRequest): string | null {
	const header = request.headers.authorization;
	const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
	return match?.[1] ?? null;
}

/**
 * The signed-in user behind a request: a token with a good signature, not expired, whose session
 * has not been signed out. The anonymous client key signs nobody in.
 */
export async function requireSignedIn(
	request: FastifyRequest,
	tokens: TokenService,
	sessions: Sessions
): Promise<AccessClaims> {
	const token = bearerToken(request);
	if (!token) throw new HttpError(401, 'Missing bearer token', 'no_authorization');
	const check = await tokens.verifyAccessToken(token);
	if (!check.ok) {
		const message =
			check.reason === 'expired'
				? 'Access token has expired'
				: check.reason === 'anon'
					? 'Sign-in required'
					: 'Invalid access token';
		throw new HttpError(401, message, 'bad_jwt');
	}
	if (!sessions.isActive(check.claims.sessionId, check.claims.userId))
		throw new HttpError(401, 'Session has ended', 'session_not_found');
	return check.claims;
}
