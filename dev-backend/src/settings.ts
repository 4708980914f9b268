import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { DEFAULT_DEV_PORT, DEV_ANON_KEY } from '../../src/lib/config/defaults.ts';
import { normalizeTestOtps, parseTestOtps, type TestOtps } from './auth/test-otps.ts';
import { TEST_ACCOUNTS } from './seed/test-accounts.ts';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export interface BucketNames {
	profilePhotos: string;
	activityPhotos: string;
}

/** What `startServer` accepts; every member has a safe default. */
export interface ServerOptions {
	/** 0 picks any free port. */
	port?: number;
	host?: string;
	dataDir?: string;
	/** The built app to serve; nothing is served at "/" when it does not exist. */
	buildDir?: string;
	/** Signs access tokens; generated on first start and kept in the data folder when absent. */
	jwtSecret?: string;
	/** The public client key the app is built with, accepted as it is. */
	anonKey?: string;
	/** Fixed codes of test numbers: a map, or the "+1…=123456,+1…=654321" text form. */
	testOtps?: TestOtps | string;
	buckets?: Partial<BucketNames>;
	/**
	 * The origin at which the app reaches this server, for the file addresses in answers; the
	 * server's own listening origin when absent. Never taken from a request's Host header.
	 */
	publicOrigin?: string;
	/** Re-creates the data folder (fresh seed, new generated secret). */
	reset?: boolean;
	accessTokenTtlSeconds?: number;
	logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'debug';
	/** Receives each log line; standard output when absent. */
	log?: (line: string) => void;
}

export interface Settings {
	port: number;
	host: string;
	dataDir: string;
	buildDir: string;
	jwtSecret: string | undefined;
	anonKey: string;
	/** Keyed by the number's digits without the plus sign. */
	testOtps: TestOtps;
	buckets: BucketNames;
	publicOrigin: string | undefined;
	reset: boolean;
	accessTokenTtlSeconds: number;
	logLevel: NonNullable<ServerOptions['logLevel']>;
	log: ((line: string) => void) | undefined;
}

export const defaultTestOtps: TestOtps = new Map(
	TEST_ACCOUNTS.map((account) => [account.phone, account.code])
);

export function resolveSettings(options: ServerOptions = {}): Settings {
	const testOtps =
		typeof options.testOtps === 'string'
			? parseTestOtps(options.testOtps)
			: normalizeTestOtps(options.testOtps ?? defaultTestOtps);
	return {
		port: options.port ?? DEFAULT_DEV_PORT,
		host: options.host ?? '127.0.0.1',
		dataDir: path.resolve(repoRoot, options.dataDir ?? 'dev-backend/data'),
		buildDir: path.resolve(repoRoot, options.buildDir ?? 'build'),
		jwtSecret: options.jwtSecret || undefined,
		anonKey: options.anonKey || DEV_ANON_KEY,
		testOtps,
		buckets: {
			profilePhotos: options.buckets?.profilePhotos || 'profile-photos',
			activityPhotos: options.buckets?.activityPhotos || 'activity-photos'
		},
		publicOrigin: options.publicOrigin ? checkedOrigin(options.publicOrigin) : undefined,
		reset: options.reset ?? false,
		accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 3600,
		logLevel: options.logLevel ?? 'info',
		log: options.log
	};
}

function checkedOrigin(text: string): string {
	let url: URL;
	try {
		url = new URL(text);
	} catch {
		throw new Error(
			`KIVO_DEV_ORIGIN must be an origin such as http://127.0.0.1:4173, not "${text}"`
		);
	}
	if (!['http:', 'https:'].includes(url.protocol))
		throw new Error(`KIVO_DEV_ORIGIN must be an http or https origin, not "${text}"`);
	return url.origin;
}

function wholeNumber(
	name: string,
	text: string | undefined,
	min: number,
	max: number
): number | undefined {
	if (text === undefined || text === '') return undefined;
	const value = Number(text);
	if (!Number.isInteger(value) || value < min || value > max)
		throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
	return value;
}

/** The environment variables of `npm run backend`, turned into server options. */
export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): ServerOptions {
	return {
		port: wholeNumber('PORT', env.PORT, 0, 65535),
		host: env.HOST || undefined,
		dataDir: env.KIVO_DATA_DIR || undefined,
		buildDir: env.KIVO_BUILD_DIR || undefined,
		jwtSecret: env.JWT_SECRET || undefined,
		anonKey: env.ANON_KEY || undefined,
		testOtps: env.TEST_OTP,
		buckets: {
			profilePhotos: env.PROFILE_PHOTOS_BUCKET || undefined,
			activityPhotos: env.ACTIVITY_PHOTOS_BUCKET || undefined
		},
		// The origin the app was built to call is the one it reaches this server at.
		publicOrigin: env.KIVO_DEV_ORIGIN || undefined,
		accessTokenTtlSeconds: wholeNumber('JWT_EXPIRY', env.JWT_EXPIRY, 30, 7 * 24 * 3600),
		logLevel: 'info',
		reset: argv.includes('--reset')
	};
}
