import type { FastifyInstance } from 'fastify';
import { clientFault } from './errors.ts';

export function ok<T>(data: T) {
	return { success: true as const, data };
}

export function failure(error: string) {
	return { success: false as const, error };
}

/** Every failure of the REST API is the envelope with `success` false and the right status. */
export function useEnvelopeErrors(app: FastifyInstance) {
	app.setErrorHandler((error, request, reply) => {
		const fault = clientFault(error as Error);
		if (fault) return reply.code(fault.statusCode).send(failure(fault.message));
		request.log.error({ err: error }, 'request failed');
		return reply.code(500).send(failure('Internal server error'));
	});
	app.setNotFoundHandler((request, reply) =>
		reply
			.code(404)
			.send(failure(`No such endpoint: ${request.method} ${request.url.split('?')[0]}`))
	);
}
