// @vitest-environment node
import { isHttpError } from '@sveltejs/kit';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted so that it exists before the lifted vi.mock factories use it, while
 * the tests keep a handle for changing its answers.
 */
const bucket = vi.hoisted(() => ({ upload: vi.fn(), getPublicUrl: vi.fn() }));
const from = vi.hoisted(() => vi.fn(() => bucket));
vi.mock('$lib/auth/backend-client', () => ({ backendClient: { storage: async () => ({ from }) } }));
vi.mock('$lib/config/env', () => ({ env: { PUBLIC_ACTIVITY_PHOTOS_BUCKET: 'activity-photos' } }));

const { uploadBannerImage } = await import('./banner-upload');

const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'walk.jpg', { type: 'image/jpeg' });

beforeEach(() => {
	vi.clearAllMocks();
	vi.spyOn(console, 'log').mockImplementation(() => undefined);
	vi.spyOn(console, 'error').mockImplementation(() => undefined);
	// The failure cases swap in their own answer with mockResolvedValue, which clearing the calls
	// does not undo, so the good answer is set again before each test. It echoes the path, so a
	// random name can be followed into the address.
	bucket.upload.mockImplementation(async (path: string) => ({
		data: { path, fullPath: `activity-photos/${path}` },
		error: null
	}));
	bucket.getPublicUrl.mockImplementation((path: string) => ({
		data: { publicUrl: `https://store.test/${path}` }
	}));
});

describe('uploadBannerImage', () => {
	it('stores a chosen file under public/, a new name and its own kind, and answers its address', async () => {
		const address = await uploadBannerImage([jpeg], 'https://store.test/old.png');
		const [path, file, options] = bucket.upload.mock.calls[0]!;
		expect(from).toHaveBeenCalledWith('activity-photos');
		// The 36 characters are a UUID: 32 hex digits and 4 hyphens. The ending comes from the
		// type, so image/jpeg gives .jpeg although the chosen file is walk.jpg.
		expect(path).toMatch(/^public\/[0-9a-f-]{36}\.jpeg$/);
		expect([file, options]).toEqual([jpeg, { contentType: 'image/jpeg' }]);
		expect(address).toBe(`https://store.test/${path}`);
	});

	it.each([
		['an edit or duplicate keeps the current banner', 'https://store.test/old.png'],
		['an edit of an activity without one keeps none', null],
		['a new form has none', undefined]
	])('without a new file, %s', async (_case, current) => {
		// toBe keeps null and undefined apart: each must come back exactly as it was passed in.
		expect(await uploadBannerImage([], current)).toBe(current);
		expect(bucket.upload).not.toHaveBeenCalled();
	});

	it.each([
		['the storage refuses', { data: null, error: new Error('Payload too large') }],
		// What the storage client makes of a 200 whose body names no stored object.
		['an ok answer names no stored object', { data: { path: 'public/x.jpeg' }, error: null }]
	])('fails with 500 "Error uploading image" when %s', async (_case, answer) => {
		bucket.upload.mockResolvedValue(answer);
		// The rejection becomes a value to inspect. Had the upload resolved, isHttpError would
		// give false and the comparison below would fail.
		const failure = await uploadBannerImage([jpeg], undefined).catch((error: unknown) => error);
		expect(isHttpError(failure) && [failure.status, failure.body.message]).toEqual([
			500,
			'Error uploading image'
		]);
		expect(bucket.getPublicUrl).not.toHaveBeenCalled();
	});
});
