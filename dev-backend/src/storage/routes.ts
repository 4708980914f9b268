import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Backend } from '../context.ts';
import { requireSignedIn } from '../http/bearer.ts';
import { HttpError, clientFault } from '../http/errors.ts';
import { sniffImageType } from './image-kind.ts';
import { checkObjectPath } from './object-path.ts';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

interface ObjectParams {
	bucket: string;
	'*': string;
}

function storageError(status: number, error: string, message: string) {
	return new HttpError(status, message, error);
}

const noFile = () => storageError(400, 'invalid_request', 'The upload holds no file');

/** The file of an upload: the first file part of a multipart body, or a raw image body. */
async function uploadedBytes(request: FastifyRequest): Promise<Buffer> {
	if (!request.isMultipart()) {
		if (Buffer.isBuffer(request.body)) return request.body;
		throw noFile();
	}
	try {
		const part = await request.file();
		if (!part) throw noFile();
		return await part.toBuffer();
	} catch (error) {
		// The multipart reader's own refusals (too large, too many parts) keep their status; a body
		// it cannot parse at all is still the client's mistake.
		if (clientFault(error as Error)) throw error;
		throw storageError(400, 'invalid_request', 'The upload could not be read');
	}
}

/**
 * The photo buckets, as the hosted storage service's client calls them: upload to a bucket and
 * path, and public object addresses. Both buckets are public to read.
 */
export function storageRoutes(backend: Backend) {
	const { objects, tokens, sessions, settings } = backend;
	const buckets = new Set([settings.buckets.profilePhotos, settings.buckets.activityPhotos]);

	function objectAddress(params: ObjectParams) {
		if (!buckets.has(params.bucket))
			throw storageError(404, 'Bucket not found', 'Bucket not found');
		const objectPath = checkObjectPath(params['*']);
		if (!objectPath) throw storageError(400, 'InvalidKey', `Invalid key: ${params['*']}`);
		return { bucket: params.bucket, objectPath };
	}

	return async function plugin(app: FastifyInstance) {
		await app.register(multipart, {
			limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6 }
		});
		for (const type of ['image/png', 'image/jpeg', 'application/octet-stream'])
			app.addContentTypeParser(
				type,
				{ parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
				(_request, body, done) => done(null, body)
			);

		app.setErrorHandler((error, request, reply) => {
			const fault = clientFault(error as Error);
			if (fault) {
				const tooLarge = fault.statusCode === 413;
				return reply.code(fault.statusCode).send({
					statusCode: String(fault.statusCode),
					error: tooLarge ? 'Payload too large' : fault.code || 'invalid_request',
					message: tooLarge ? 'The object exceeded the maximum allowed size' : fault.message
				});
			}
			request.log.error({ err: error }, 'storage request failed');
			return reply
				.code(500)
				.send({ statusCode: '500', error: 'internal', message: 'Internal server error' });
		});
		app.setNotFoundHandler((_request, reply) =>
			reply.code(404).send({ statusCode: '404', error: 'not_found', message: 'Not found' })
		);

		app.post<{ Params: ObjectParams }>('/object/:bucket/*', async (request) => {
			const { bucket, objectPath } = objectAddress(request.params);
			const claims = await requireSignedIn(request, tokens, sessions).catch((error: HttpError) => {
				throw storageError(401, 'Unauthorized', error.message);
			});
			if (bucket === settings.buckets.profilePhotos && objectPath.split('/')[0] !== claims.userId)
				throw storageError(403, 'Unauthorized', 'Profile photos go under your own user id');

			const bytes = await uploadedBytes(request);
			const type = sniffImageType(bytes);
			if (!type)
				throw storageError(415, 'invalid_mime_type', 'Only PNG and JPEG images can be stored');

			// From the lookup to the write nothing may wait: another upload to the same path could
			// otherwise pass the same checks and be overwritten.
			const existing = objects.find(bucket, objectPath);
			if (existing) {
				if (request.headers['x-upsert'] !== 'true')
					throw storageError(409, 'Duplicate', 'The resource already exists');
				if (existing.owner_id !== claims.userId)
					throw storageError(403, 'Unauthorized', 'This object belongs to someone else');
			}
			const stored = objects.put(bucket, objectPath, bytes, type, claims.userId);
			return { Id: stored.id, Key: `${bucket}/${objectPath}` };
		});

		app.get<{ Params: ObjectParams }>('/object/public/:bucket/*', async (request, reply) => {
			const { bucket, objectPath } = objectAddress(request.params);
			const object = objects.find(bucket, objectPath);
			const bytes = object && objects.read(object);
			if (!object || !bytes) throw storageError(404, 'not_found', 'Object not found');
			return reply
				.header('Content-Type', object.content_type)
				.header('Cache-Control', 'public, max-age=3600')
				.header('Last-Modified', new Date(object.updated_at).toUTCString())
				.header('X-Content-Type-Options', 'nosniff')
				.send(bytes);
		});
	};
}
