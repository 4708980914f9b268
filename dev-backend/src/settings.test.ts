// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_ANON_KEY } from '../../src/lib/config/defaults.ts';
import { optionsFromEnv, resolveSettings } from './settings.ts';

describe('settings', () => {
	it("defaults to the built app's own expectations", () => {
		// With no variables and no arguments the options carry no values of their own, so this
		// checks the fallbacks in `resolveSettings`.
		const settings = resolveSettings(optionsFromEnv({}, []));
		expect(settings).toMatchObject({
			port: 4173,
			host: '127.0.0.1',
			anonKey: DEV_ANON_KEY,
			buckets: { profilePhotos: 'profile-photos', activityPhotos: 'activity-photos' },
			reset: false,
			accessTokenTtlSeconds: 3600
		});
		// The folders are resolved against the repository root, which differs by machine, so only
		// the ending is compared, with either path separator.
		expect(settings.dataDir).toMatch(/dev-backend[/\\]data$/);
		expect(settings.buildDir).toMatch(/[/\\]build$/);
		// The keys have lost the plus sign that the account list writes.
		expect([...settings.testOtps]).toEqual([
			['18025550100', '123456'],
			['16035550101', '654321']
		]);
	});

	it('reads every variable and the reset flag', () => {
		// Port 0 must survive as a value and not fall back to the default.
		const settings = resolveSettings(
			optionsFromEnv(
				{
					PORT: '0',
					HOST: '0.0.0.0',
					KIVO_DATA_DIR: '/tmp/kivo',
					JWT_SECRET: 'x'.repeat(40),
					JWT_EXPIRY: '120',
					ANON_KEY: 'public-key',
					PROFILE_PHOTOS_BUCKET: 'faces',
					ACTIVITY_PHOTOS_BUCKET: 'banners',
					TEST_OTP: '+1 (802) 555-0160=111111, +16035550161=222222',
					KIVO_DEV_ORIGIN: 'https://dev.kivo.example/'
				},
				['--reset']
			)
		);
		// The origin comes back without its trailing slash, because only `url.origin` is kept.
		expect(settings).toMatchObject({
			port: 0,
			host: '0.0.0.0',
			dataDir: '/tmp/kivo',
			jwtSecret: 'x'.repeat(40),
			accessTokenTtlSeconds: 120,
			anonKey: 'public-key',
			buckets: { profilePhotos: 'faces', activityPhotos: 'banners' },
			publicOrigin: 'https://dev.kivo.example',
			reset: true
		});
		// Spaces, brackets and dashes in a number are dropped.
		expect([...settings.testOtps]).toEqual([
			['18025550160', '111111'],
			['16035550161', '222222']
		]);
		expect(resolveSettings(optionsFromEnv({ TEST_OTP: '' }, [])).testOtps.size).toBe(0);
	});

	// The port and lifetime cases fail in `optionsFromEnv`, the others in `resolveSettings`. A
	// lifetime of 5 is under the minimum of 30.
	it.each([
		['a port beyond 65535', { PORT: '70000' }],
		['a port that is no number', { PORT: 'http' }],
		['a token lifetime of seconds', { JWT_EXPIRY: '5' }],
		['a test code of five digits', { TEST_OTP: '+18025550160=12345' }],
		['a test entry without a code', { TEST_OTP: '+18025550160' }],
		['a test number that is no number', { TEST_OTP: 'doer=123456' }],
		['a public origin that is no address', { KIVO_DEV_ORIGIN: 'dev.kivo.example' }],
		['a public origin of another scheme', { KIVO_DEV_ORIGIN: 'ftp://dev.kivo.example' }]
	])('refuses %s', (_case, env) => {
		// Both calls sit inside the closure, so an error from either one counts.
		expect(() => resolveSettings(optionsFromEnv(env, []))).toThrow();
	});
});
