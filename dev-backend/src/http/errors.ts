import type { FastifyError } from 'fastify';

/** A refusal with its status; each service answers it in its own body form. */
export class HttpError extends Error {
	constructor(
		readonly statusCode: number,
		message: string,
		/** The auth and storage protocols' machine-readable code. */
		readonly code = ''
	) {
		super(message);
	}
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Sign-in required') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

export interface ClientFault {
	statusCode: number;
	message: string;
	code: string;
}

/**
 * The client's fault, if it is one: our own refusals, schema failures, unreadable or oversized
 * bodies. Anything else is the server's and is answered as 500 without its details.
 */
export function clientFault(error: FastifyError | HttpError | Error): ClientFault | null {
	if (error instanceof HttpError)
		return { statusCode: error.statusCode, message: error.message, code: error.code };
	const fastifyError = error as FastifyError;
	if (fastifyError.validation) {
		const where = fastifyError.validationContext ?? 'request';
		return {
			statusCode: 400,
			message: `Invalid ${where}: ${fastifyError.message.replace(/^(body|querystring|params)\/?/, '').trim()}`,
			code: 'validation_failed'
		};
	}
	const status = fastifyError.statusCode;
	if (typeof status === 'number' && status >= 400 && status < 500)
		return { statusCode: status, message: error.message, code: fastifyError.code ?? '' };
	return null;
}
