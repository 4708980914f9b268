// @vitest-environment node
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_ANON_KEY } from '../../../src/lib/config/defaults.ts';
import { signIn, startHarness, type Harness, type Session } from '../../testing/harness.ts';
import { testDoer, testLeader } from '../seed/test-accounts.ts';
import { MAX_UPLOAD_BYTES } from './routes.ts';

/**
 * Given to the clients as their realtime transport: constructing it throws, so no client built
 * here can open a realtime socket.
 */
class NoWebSocket {
	constructor() {
		throw new Error('realtime is not used by these tests');
	}
}

let harness: Harness;
let doer: Session;
let leader: Session;

/**
 * Encodes a 2×2 picture with every channel byte, alpha included, set to `shade`. Equal shades give
 * equal bytes, which lets a test compare what is served with what was sent; the overtaking test
 * tells its two uploads apart by shades 50 and 120.
 */
function pngBytes(shade = 200): Uint8Array<ArrayBuffer> {
	const png = new PNG({ width: 2, height: 2 });
	png.data.fill(shade);
	return new Uint8Array(PNG.sync.write(png));
}
/**
 * Twelve opening bytes with no picture behind them. The JPEG test expects them to be stored, so
 * the server's type check must not demand a decodable image.
 */
const jpegBytes = () =>
	new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const blob = (bytes: Uint8Array, type = 'image/png') => new Blob([new Uint8Array(bytes)], { type });

/** An upload body as the storage client sends it, in pieces, with "kivo" as its boundary. */
function multipartParts(bytes: Uint8Array) {
	// Joined in order, the three pieces make a complete body. The blank line in `head` ends the
	// part's headers, and the line break opening `tail` belongs to the closing boundary, not to
	// the photo. Leaving out `tail` gives a body that never closes.
	return {
		head: Buffer.from(
			'--kivo\r\nContent-Disposition: form-data; name=""; filename="photo.png"\r\n' +
				'Content-Type: image/png\r\n\r\n'
		),
		file: Buffer.from(bytes),
		tail: Buffer.from('\r\n--kivo--\r\n')
	};
}

/**
 * For requests sent with plain fetch. The boundary named here must match the one written by
 * `multipartParts`, or the server finds no part in the body.
 */
const uploadHeaders = (session: Session) => ({
	apikey: DEV_ANON_KEY,
	Authorization: `Bearer ${session.access_token}`,
	'Content-Type': 'multipart/form-data; boundary=kivo'
});

function clientFor(session: Session): SupabaseClient {
	// The session's token travels as a fixed header, so the client needs no sign-in of its own,
	// stores nothing and starts no refresh timer.
	return createClient(harness.url, DEV_ANON_KEY, {
		auth: { persistSession: false, autoRefreshToken: false },
		global: { headers: { Authorization: `Bearer ${session.access_token}` } },
		realtime: { transport: NoWebSocket as never }
	});
}

// The server must run before the sign-ins, which need its address. All tests in this file share it
// and what earlier ones stored, hence the random UUIDs in the paths of successful uploads.
beforeAll(async () => {
	harness = await startHarness();
	doer = await signIn(harness.url, testDoer);
	leader = await signIn(harness.url, testLeader);
});
afterAll(() => harness.close());

describe('photo storage through supabase-js', () => {
	it('stores a profile photo under the own user id and serves it at its public address', async () => {
		const bucket = clientFor(doer).storage.from('profile-photos');
		// The first path segment has to be the uploader's own user id; in this bucket the server
		// answers any other with 403.
		const path = `${doer.user.id}/${crypto.randomUUID()}`;
		const file = blob(pngBytes());
		const { data, error } = await bucket.upload(path, file, { contentType: 'image/png' });
		expect(error).toBeNull();
		expect(data).toMatchObject({ path, fullPath: `profile-photos/${path}` });

		const { publicUrl } = bucket.getPublicUrl(data!.path).data;
		expect(publicUrl).toBe(`${harness.url}/storage/v1/object/public/profile-photos/${path}`);
		const served = await fetch(publicUrl);
		expect(served.status).toBe(200);
		expect(served.headers.get('content-type')).toBe('image/png');
		expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes());
	});

	it('keeps a JPEG a JPEG, whatever type the upload claims', async () => {
		const bucket = clientFor(leader).storage.from('activity-photos');
		const path = `public/${crypto.randomUUID()}.jpeg`;
		// `blob` labels its content image/png by default as well, so only the bytes themselves can
		// lead the server to image/jpeg.
		const { error } = await bucket.upload(path, blob(jpegBytes()), {
			contentType: 'image/png'
		});
		expect(error).toBeNull();
		const served = await fetch(bucket.getPublicUrl(path).data.publicUrl);
		expect(served.headers.get('content-type')).toBe('image/jpeg');
	});

	// Paths and bytes are functions because these rows are built before `beforeAll` has set
	// `leader`. The climbing path has its slashes percent-encoded, since fetch would resolve a
	// plain "../" before sending. The oversized file starts as a real PNG and exceeds the limit by
	// that PNG's length, so its size is the reason for the 413.
	it.each([
		[
			"a profile photo under someone else's id",
			'profile-photos',
			() => `${leader.user.id}/photo`,
			pngBytes,
			403
		],
		[
			'a file that is no image',
			'activity-photos',
			() => 'public/notes.png',
			() => Buffer.from('<svg onload=alert(1)>'),
			415
		],
		[
			'a path climbing out of the bucket',
			'activity-photos',
			() => 'public%2F..%2F..%2Fsecret',
			pngBytes,
			400
		],
		['a hidden file name', 'activity-photos', () => 'public/.htaccess', pngBytes, 400],
		['an unknown bucket', 'other-bucket', () => 'public/x.png', pngBytes, 404],
		[
			'a file over the size limit',
			'activity-photos',
			() => 'public/huge.png',
			() => Buffer.concat([pngBytes(), Buffer.alloc(MAX_UPLOAD_BYTES)]),
			413
		]
	])('refuses %s', async (_case, bucketName, path, bytes, status) => {
		const { error } = await clientFor(doer).storage.from(bucketName).upload(path(), blob(bytes()));
		expect(error).toMatchObject({ status });
	});

	it('refuses an upload without a session, and a second upload to a taken path', async () => {
		// Without a session supabase-js sends the anon key as its bearer token, which must not
		// count as being signed in.
		const anonymous = createClient(harness.url, DEV_ANON_KEY, {
			auth: { persistSession: false },
			realtime: { transport: NoWebSocket as never }
		});
		// One path runs through the whole sequence, so the order matters. The signed-out attempt
		// must store nothing, or the doer's first upload would meet a 409. Repeating it fails
		// without upsert and succeeds with it for the owner, while the leader gets 403 even with
		// upsert.
		const path = `public/${crypto.randomUUID()}.png`;
		const signedOut = await anonymous.storage
			.from('activity-photos')
			.upload(path, blob(pngBytes()));
		expect(signedOut.error).toMatchObject({ status: 401 });

		const bucket = clientFor(doer).storage.from('activity-photos');
		expect((await bucket.upload(path, blob(pngBytes()))).error).toBeNull();
		expect((await bucket.upload(path, blob(pngBytes()))).error).toMatchObject({
			status: 409
		});
		expect((await bucket.upload(path, blob(pngBytes()), { upsert: true })).error).toBeNull();
		const stranger = clientFor(leader).storage.from('activity-photos');
		expect((await stranger.upload(path, blob(pngBytes()), { upsert: true })).error).toMatchObject({
			status: 403
		});
	});

	it('lets a second upload to a new path lose while the first is still arriving', async () => {
		const path = `public/${crypto.randomUUID()}.png`;
		const address = `${harness.url}/storage/v1/object/activity-photos/${path}`;
		const { head, file, tail } = multipartParts(pngBytes(50));
		let finishFirst!: () => void;
		// `start` runs as soon as the stream is constructed, up to its await, so `finishFirst` is
		// set before the request is even sent.
		const firstBody = new ReadableStream<Uint8Array>({
			async start(controller) {
				// Sends the part's headers and eight bytes of the photo, then holds the rest back,
				// which keeps the server waiting inside its read of the upload.
				controller.enqueue(Buffer.concat([head, file.subarray(0, 8)]));
				await new Promise<void>((resolve) => (finishFirst = resolve));
				controller.enqueue(Buffer.concat([file.subarray(8), tail]));
				controller.close();
			}
		});
		// Fetch demands `duplex: 'half'` for a streamed body; the cast lets the options through
		// the type check.
		const first = fetch(address, {
			method: 'POST',
			headers: uploadHeaders(doer),
			body: firstBody,
			duplex: 'half'
		} as RequestInit);
		// Let the first request reach the server before the second one overtakes it.
		await new Promise((resolve) => setTimeout(resolve, 100));
		// The whole second upload is stored while the first is still being read. The route looks
		// for an existing object only after it has all the bytes, so the first then finds the path
		// taken and gets 409. A lookup before the read would let it overwrite the winner.
		const second = clientFor(leader).storage.from('activity-photos');
		expect((await second.upload(path, blob(pngBytes(120)))).error).toBeNull();
		finishFirst();

		expect((await first).status).toBe(409);
		const served = await fetch(second.getPublicUrl(path).data.publicUrl);
		expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes(120));
	});

	// The last column says whether the closing boundary is sent. The first row omits it under a
	// correct header; the second sends a complete body whose header names no boundary.
	it.each([
		['one cut off before its end', 'multipart/form-data; boundary=kivo', false],
		['one without a boundary', 'multipart/form-data', true]
	])('answers a multipart body %s with 400', async (_case, contentType, complete) => {
		const { head, file, tail } = multipartParts(pngBytes());
		const response = await fetch(
			`${harness.url}/storage/v1/object/activity-photos/public/${crypto.randomUUID()}.png`,
			{
				method: 'POST',
				headers: { ...uploadHeaders(doer), 'Content-Type': contentType },
				body: Buffer.concat(complete ? [head, file, tail] : [head, file])
			}
		);
		expect(response.status).toBe(400);
		// The status is repeated in the body as a string, not a number.
		expect(await response.json()).toMatchObject({
			statusCode: '400',
			error: 'invalid_request',
			message: expect.any(String)
		});
	});

	it('answers a missing object with 404', async () => {
		const served = await fetch(
			`${harness.url}/storage/v1/object/public/activity-photos/public/missing.png`
		);
		expect(served.status).toBe(404);
	});

	it('serves the seeded banners that activities point at', async () => {
		const list = await fetch(`${harness.url}/api/v1/activities`, {
			headers: { Authorization: `Bearer ${doer.access_token}` }
		});
		const activities = ((await list.json()) as { data: Array<{ banner_media: string | null }> })
			.data;
		// Throws if no activity has a banner, so the seed data must hold at least one with a
		// banner and, for the last check, one without.
		const banner = activities.find((a) => a.banner_media)!.banner_media!;
		expect(banner.startsWith(`${harness.url}/storage/v1/object/public/activity-photos/`)).toBe(
			true
		);
		const served = await fetch(banner);
		expect(served.headers.get('content-type')).toBe('image/png');
		expect(activities.some((a) => a.banner_media === null)).toBe(true);
	});
});
