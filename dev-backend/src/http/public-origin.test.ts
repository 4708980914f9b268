// @vitest-environment node
import { request } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import type { Activity } from '../../../src/lib/api/records.ts';
import { signIn, startHarness, type Harness } from '../../testing/harness.ts';
import { testDoer } from '../seed/test-accounts.ts';

/**
 * Each case starts its own server with its own settings; they are collected here and closed
 * together at the end.
 */
const harnesses: Harness[] = [];
afterAll(() => Promise.all(harnesses.map((harness) => harness.close())));

/** The list's banner addresses, asked for with a Host header of the caller's choosing. */
async function bannersAskedAs(harness: Harness, host: string): Promise<string[]> {
	const { access_token } = await signIn(harness.url, testDoer);
	// The connection still goes to harness.url; the Host header alone names another server, which
	// is the mismatch the test needs.
	const body = await new Promise<string>((resolve, reject) => {
		const ask = request(
			`${harness.url}/api/v1/activities`,
			{ headers: { Host: host, Authorization: `Bearer ${access_token}` } },
			(answer) => {
				let text = '';
				// Decoding in the stream keeps a multi-byte character whole when it is split
				// between two chunks.
				answer.setEncoding('utf8');
				answer.on('data', (chunk: string) => (text += chunk));
				answer.on('end', () => resolve(text));
			}
		);
		ask.once('error', reject);
		ask.end();
	});
	const activities = (JSON.parse(body) as { data: Activity[] }).data;
	// Activities without a banner drop out, so the result can be shorter than the list, or empty.
	return activities.flatMap((activity) => (activity.banner_media ? [activity.banner_media] : []));
}

describe('file addresses in answers', () => {
	it.each([
		['the server’s own origin', undefined],
		['the origin the settings name', 'https://kivo-dev.example']
	])('come from %s, whatever Host the caller sends', async (_case, publicOrigin) => {
		const harness = await startHarness({ publicOrigin });
		harnesses.push(harness);
		const banners = await bannersAskedAs(harness, 'evil.example');
		// With no banners at all the loop below would pass without checking anything.
		expect(banners.length).toBeGreaterThan(0);
		const origin = publicOrigin ?? harness.url;
		// The path is part of the prefix so that a longer host name beginning with the same origin
		// does not match.
		for (const banner of banners) expect(banner.startsWith(`${origin}/storage/v1/`)).toBe(true);
	});
});
