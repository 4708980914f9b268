// @vitest-environment node
import { isHttpError } from '@sveltejs/kit';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories run before the ordinary statements of the module, and the
 * storage factory needs these functions to exist by then.
 */
const bucket = vi.hoisted(() => ({ upload: vi.fn(), getPublicUrl: vi.fn() }));
const from = vi.hoisted(() => vi.fn(() => bucket));

vi.mock('$lib/auth/backend-client', () => ({ backendClient: { storage: async () => ({ from }) } }));
vi.mock('$lib/config/env', () => ({ env: { PUBLIC_PROFILE_PHOTOS_BUCKET: 'profile-photos' } }));

/**
 * Imported once the mocks are registered, so uploadProfilePhoto gets the fake client and the fixed
 * bucket name.
 */
const { uploadProfilePhoto } = await import('./profile-photo');

/**
 * Typed image/jpeg on purpose: it differs from the 'image/png' passed to the upload, so the two
 * cannot be confused in the checks.
 */
const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });

async function failure(promise: Promise<unknown>) {
	try {
		await promise;
	} catch (error) {
		// Reduces a SvelteKit HTTP error to its status and message for a plain toEqual; another
		// error comes back as it is and so fails that comparison visibly.
		return isHttpError(error) ? { status: error.status, message: error.body.message } : error;
	}
	// Stands after the try block, so the catch above cannot swallow it and a promise that resolves
	// fails the test.
	throw new Error('expected a failure');
}

beforeEach(() => {
	vi.clearAllMocks();
	vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('uploadProfilePhoto', () => {
	it("stores the photo in the person's folder under a new name and answers its address", async () => {
		// Echoes the path it was given, so the public address at the end can be traced back to the
		// generated name.
		bucket.upload.mockImplementation(async (path: string) => ({
			data: { path, id: 'o1', fullPath: `profile-photos/${path}` },
			error: null
		}));
		bucket.getPublicUrl.mockImplementation((path: string) => ({
			data: { publicUrl: `https://cdn.test/${path}` }
		}));
		const address = await uploadProfilePhoto(jpeg, 'u1');
		const [path, file, options] = bucket.upload.mock.calls[0];
		expect(from).toHaveBeenCalledWith('profile-photos');
		// The name is the user id, a slash and a version 4 UUID; nothing of 'me.jpg' remains, not
		// even the extension.
		expect(path).toMatch(/^u1\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
		expect(file).toBe(jpeg);
		expect(options).toEqual({ contentType: 'image/png' });
		expect(address).toBe(`https://cdn.test/${path}`);

		// The same file for the same person must get another path, so a second upload does not
		// collide with the first.
		await uploadProfilePhoto(jpeg, 'u1');
		expect(bucket.upload.mock.calls[1][0]).not.toBe(path);
	});

	it.each([
		['the storage refuses', { data: null, error: new Error('The resource already exists') }],
		// What the storage client makes of a 200 whose body names no stored object.
		['the answer names no stored object', { data: { path: 'u1/x' }, error: null }]
	])('fails with 500 "Error uploading image" when %s', async (_case, answer) => {
		// In the first row data is null, so the upload error has to be tested before data.fullPath
		// is read. In the second there is no error, and only the absent fullPath reveals the
		// failure.
		bucket.upload.mockResolvedValue(answer);
		expect(await failure(uploadProfilePhoto(jpeg, 'u1'))).toEqual({
			status: 500,
			message: 'Error uploading image'
		});
		expect(bucket.getPublicUrl).not.toHaveBeenCalled();
	});

	it('fails with 401 "User not authenticated" without a signed-in user, sending nothing', async () => {
		expect(await failure(uploadProfilePhoto(jpeg, undefined))).toEqual({
			status: 401,
			message: 'User not authenticated'
		});
		expect(bucket.upload).not.toHaveBeenCalled();
	});
});
