import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, errors } from 'jose';

export interface AccessClaims {
	userId: string;
	sessionId: string;
	phone: string;
}

export type TokenCheck =
	{ ok: true; claims: AccessClaims } | { ok: false; reason: 'expired' | 'invalid' | 'anon' };

/**
 * Access tokens of the auth protocol: HS256 JWTs carrying the user, the session and an expiry.
 * The anonymous client key is compiled into the app before this server's secret exists, so it is
 * recognised by equality, not by signature.
 */
export class TokenService {
	readonly #key: Uint8Array;
	readonly #issuer: string;

	constructor(
		secret: string,
		readonly anonKey: string,
		readonly ttlSeconds: number
	) {
		this.#key = new TextEncoder().encode(secret);
		this.#issuer = 'kivo-dev-backend';
	}

	async issueAccessToken(claims: AccessClaims, now = new Date()) {
		const issuedAt = Math.floor(now.getTime() / 1000);
		const expiresAt = issuedAt + this.ttlSeconds;
		const token = await new SignJWT({
			phone: claims.phone,
			role: 'authenticated',
			session_id: claims.sessionId,
			aal: 'aal1',
			amr: [{ method: 'otp', timestamp: issuedAt }],
			is_anonymous: false
		})
			.setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
			.setIssuer(this.#issuer)
			.setAudience('authenticated')
			.setSubject(claims.userId)
			.setIssuedAt(issuedAt)
			.setExpirationTime(expiresAt)
			.sign(this.#key);
		return { token, expiresAt, expiresIn: this.ttlSeconds };
	}

	async verifyAccessToken(token: string): Promise<TokenCheck> {
		if (token === this.anonKey) return { ok: false, reason: 'anon' };
		try {
			const { payload } = await jwtVerify(token, this.#key, {
				algorithms: ['HS256'],
				issuer: this.#issuer,
				audience: 'authenticated'
			});
			const { sub, session_id: sessionId, phone } = payload;
			if (typeof sub !== 'string' || typeof sessionId !== 'string')
				return { ok: false, reason: 'invalid' };
			return {
				ok: true,
				claims: { userId: sub, sessionId, phone: typeof phone === 'string' ? phone : '' }
			};
		} catch (error) {
			return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
		}
	}

	/** The anon key as configured, or any anon-role token signed with this server's secret. */
	async isClientKey(key: string): Promise<boolean> {
		if (key === this.anonKey) return true;
		try {
			const { payload } = await jwtVerify(key, this.#key, { algorithms: ['HS256'] });
			return payload.role === 'anon';
		} catch {
			return false;
		}
	}
}

export function newOpaqueToken(): string {
	return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
	return createHash('sha256').update(token).digest('hex');
}
