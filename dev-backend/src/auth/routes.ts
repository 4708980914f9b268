/*
 * Serves phone sign-in over HTTP as a Fastify plugin that shares one database, token service,
 * session store and code store. A hook first demands a client key, then a handler runs, and
 * whatever it throws is shaped by one error handler. Signing in takes two calls: /otp makes sure
 * the user exists and issues a code, and /verify spends that code and starts a session. Both
 * /verify and /token end in sessionAnswer, which pairs a new access token with a refresh token,
 * while /user and /logout go through callerClaims first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from '../context.ts';
import { bearerToken } from '../http/bearer.ts';
import { HttpError, clientFault } from '../http/errors.ts';
import { maskPhone, normalizePhone } from './phone.ts';
import { createUser, findUserById, findUserByPhone, recordSignIn, userJson } from './users.ts';

const API_VERSION = '2024-01-01';

/** The service's error body; the client reads `code` when the answer names the API version. */
function authError(status: number, code: string, message: string) {
	// HttpError takes the message before the code, the reverse of this helper's order.
	return new HttpError(status, message, code);
}

/**
 * Email is listed although it is not supported, so that the handler sees it and can refuse it with
 * its own message.
 */
const otpBody = {
	type: 'object',
	properties: {
		phone: { type: 'string', maxLength: 32 },
		email: { type: 'string', maxLength: 320 },
		create_user: { type: 'boolean' },
		channel: { type: 'string', enum: ['sms', 'whatsapp'] },
		data: { type: 'object' },
		code_challenge: { type: 'string' },
		code_challenge_method: { type: 'string' },
		gotrue_meta_security: { type: 'object' }
	},
	additionalProperties: false
} as const;

/**
 * Phone is not required here: a body without it passes the schema and gets the handler's "A phone
 * number is required".
 */
const verifyBody = {
	type: 'object',
	required: ['token', 'type'],
	properties: {
		phone: { type: 'string', maxLength: 32 },
		token: { type: 'string', maxLength: 64 },
		type: { type: 'string', maxLength: 32 },
		gotrue_meta_security: { type: 'object' }
	},
	additionalProperties: false
} as const;

const refreshBody = {
	type: 'object',
	required: ['refresh_token'],
	properties: { refresh_token: { type: 'string', minLength: 1, maxLength: 256 } },
	additionalProperties: false
} as const;

interface OtpBody {
	phone?: string;
	email?: string;
	create_user?: boolean;
}
interface VerifyBody {
	phone?: string;
	token: string;
	type: string;
}

/**
 * The phone sign-in part of the hosted auth service's protocol, as its JavaScript client speaks it:
 * request a code, verify it into a session, refresh, read the user, sign out.
 */
export function authRoutes(backend: Backend) {
	const { db, tokens, sessions, otp } = backend;

	// The id must belong to an existing user. The row is read here, after any recordSignIn, so the
	// answer shows the new sign-in time and the token carries the stored phone.
	async function sessionAnswer(userId: string, sessionId: string, refreshToken: string) {
		const user = findUserById(db, userId)!;
		const access = await tokens.issueAccessToken({ userId, sessionId, phone: user.phone });
		return {
			access_token: access.token,
			token_type: 'bearer',
			expires_in: access.expiresIn,
			expires_at: access.expiresAt,
			refresh_token: refreshToken,
			user: userJson(user)
		};
	}

	/** The caller's own token, for the user and sign-out calls. */
	async function callerClaims(request: FastifyRequest) {
		const token = bearerToken(request);
		if (!token)
			throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
		const check = await tokens.verifyAccessToken(token);
		// Only an expired token gets its own wording; the anon key and a bad signature share the
		// general one.
		if (!check.ok)
			throw authError(
				403,
				'bad_jwt',
				check.reason === 'expired'
					? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
					: 'invalid JWT: unable to parse or verify signature'
			);
		// A signed token stays valid until its expiry even after sign-out. Looking up the session
		// row is what makes an ended session stop working at once.
		if (!sessions.isActive(check.claims.sessionId, check.claims.userId))
			throw authError(
				403,
				'session_not_found',
				'Session from session_id claim in JWT does not exist'
			);
		return check.claims;
	}

	return async function plugin(app: FastifyInstance) {
		app.addHook('onRequest', async (request, reply) => {
			// Set before any return, so the 401 answers below name the version too.
			reply.header('X-Supabase-Api-Version', API_VERSION);
			// A browser's preflight request does not carry the apikey header's value, so demanding
			// the key here would block cross-origin calls.
			if (request.method === 'OPTIONS') return;
			const key = request.headers.apikey;
			// Node types a header as a string, an array or undefined; only a non-empty string goes
			// on to the key check.
			if (typeof key !== 'string' || key === '')
				return reply.code(401).send({ message: 'No API key found in request' });
			if (!(await tokens.isClientKey(key)))
				return reply.code(401).send({ message: 'Invalid API key' });
		});

		app.setErrorHandler((error, request, reply: FastifyReply) => {
			// A recognised client fault is answered with its own status and message. Anything else
			// is logged in full, and the caller sees only a general 500.
			const fault = clientFault(error as Error);
			if (fault)
				return reply.code(fault.statusCode).send({
					code: fault.code || 'validation_failed',
					error_code: fault.code || 'validation_failed',
					msg: fault.message
				});
			request.log.error({ err: error }, 'auth request failed');
			return reply.code(500).send({ code: 'unexpected_failure', msg: 'Unexpected failure' });
		});
		app.setNotFoundHandler((_request, reply) =>
			reply.code(404).send({ code: 'not_found', error_code: 'not_found', msg: 'Not found' })
		);

		app.post<{ Body: OtpBody }>('/otp', { schema: { body: otpBody } }, async (request) => {
			// When create_user is left out it counts as true, so an unknown number gets an account
			// unless the client sends false.
			const { phone: rawPhone, email, create_user: createIfMissing = true } = request.body ?? {};
			if (email !== undefined || rawPhone === undefined)
				throw authError(400, 'validation_failed', 'Only phone sign-in is enabled');
			// From here on only the normalised form is used: "+1 802-555-0150" becomes
			// "18025550150", the key for users, codes and waits alike.
			const phone = normalizePhone(rawPhone);
			if (!phone)
				throw authError(400, 'validation_failed', 'Invalid phone number format (E.164 required)');

			// The user row is made before any code is proven; its phone_confirmed_at stays null
			// until /verify succeeds.
			if (!findUserByPhone(db, phone)) {
				if (!createIfMissing) throw authError(422, 'otp_disabled', 'Signups not allowed for otp');
				createUser(db, phone);
			}
			// Test numbers skip both the wait and the issuing, since check compares them with
			// their fixed code.
			if (!otp.isTestNumber(phone)) {
				// Read the wait before calling issue, which restarts it. A second request 20
				// seconds after the first gets 40 here and is answered with 429.
				const wait = otp.secondsBeforeNextCode(phone);
				if (wait > 0)
					throw authError(
						429,
						'over_sms_send_rate_limit',
						`For security purposes, you can only request this after ${wait} seconds.`
					);
				const code = otp.issue(phone);
				// This server sends no real SMS: the log is where a developer reads the code.
				request.log.info(`SMS sent to ${maskPhone(phone)}: your Kivo code is ${code}`);
			}
			return {};
		});

		app.post<{ Body: VerifyBody }>('/verify', { schema: { body: verifyBody } }, async (request) => {
			const { phone: rawPhone, token, type } = request.body;
			if (type !== 'sms')
				throw authError(400, 'validation_failed', `Verify type "${type}" is not supported`);
			const phone = rawPhone === undefined ? null : normalizePhone(rawPhone);
			if (!phone) throw authError(400, 'validation_failed', 'A phone number is required');
			const user = findUserByPhone(db, phone);
			// An unknown number, a wrong code and an expired one get the same answer. Call check
			// once per request: a right code is spent by it, and a wrong one costs a try.
			if (!user || !otp.check(phone, token.trim()))
				throw authError(403, 'otp_expired', 'Token has expired or is invalid');
			// This must come before sessionAnswer, which reads the user again for the reply.
			recordSignIn(db, user.id);
			const started = sessions.start(user.id);
			return sessionAnswer(user.id, started.sessionId, started.refreshToken);
		});

		app.post<{ Body: { refresh_token: string }; Querystring: { grant_type: string } }>(
			'/token',
			{
				schema: {
					querystring: {
						type: 'object',
						required: ['grant_type'],
						properties: { grant_type: { type: 'string' } },
						additionalProperties: false
					},
					body: refreshBody
				}
			},
			async (request) => {
				if (request.query.grant_type !== 'refresh_token')
					throw authError(400, 'validation_failed', 'Unsupported grant type');
				// The old refresh token is spent once this returns ok, so the client has to keep
				// the new one from the answer.
				const outcome = sessions.refresh(request.body.refresh_token);
				if (!outcome.ok)
					throw authError(
						400,
						outcome.code,
						outcome.code === 'refresh_token_already_used'
							? 'Invalid Refresh Token: Already Used'
							: 'Invalid Refresh Token: Refresh Token Not Found'
					);
				return sessionAnswer(outcome.userId, outcome.sessionId, outcome.refreshToken);
			}
		);

		app.get('/user', async (request) => {
			const claims = await callerClaims(request);
			// The session check does not read the users table, so the row is looked up here and
			// its absence answered separately.
			const user = findUserById(db, claims.userId);
			if (!user)
				throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
			return userJson(user);
		});

		app.post<{ Querystring: { scope?: 'global' | 'local' | 'others' } }>(
			'/logout',
			{
				schema: {
					querystring: {
						type: 'object',
						properties: { scope: { type: 'string', enum: ['global', 'local', 'others'] } },
						additionalProperties: false
					}
				}
			},
			async (request, reply) => {
				const claims = await callerClaims(request);
				// Without a scope, every session of the user ends, not just the caller's.
				sessions.end(claims.sessionId, claims.userId, request.query.scope ?? 'global');
				return reply.code(204).send();
			}
		);
	};
}
