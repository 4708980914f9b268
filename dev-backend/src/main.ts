/*
 * Runs the development backend from the command line. The arguments are checked first, then the
 * server starts with settings taken from the environment, and a summary of what it serves is
 * printed. It then runs until a signal closes it; an error on the way up prints its message and
 * exits with 1.
 */
import { optionsFromEnv } from './settings.ts';
import { startServer } from './server.ts';
import { TEST_ACCOUNTS } from './seed/test-accounts.ts';

const usage = `Kivo development backend

Usage: npm run backend [-- --reset]

  --reset   re-create the data folder: a fresh seed dated from today, a new signing secret

Settings (environment variables): PORT, HOST, KIVO_DATA_DIR, KIVO_BUILD_DIR, JWT_SECRET,
JWT_EXPIRY, ANON_KEY, PROFILE_PHOTOS_BUCKET, ACTIVITY_PHOTOS_BUCKET, TEST_OTP, KIVO_DEV_ORIGIN.`;

async function main() {
	const argv = process.argv.slice(2);
	if (argv.includes('--help') || argv.includes('-h')) {
		console.log(usage);
		return;
	}
	const unknown = argv.filter((arg) => arg !== '--reset');
	if (unknown.length > 0) throw new Error(`Unknown argument ${unknown.join(' ')}\n\n${usage}`);

	const server = await startServer(optionsFromEnv(process.env, argv));
	const { settings } = server;
	console.log(`Kivo dev backend: ${server.url}`);
	console.log(`  data folder ${settings.dataDir}${server.seeded ? ' (new, seeded)' : ''}`);
	console.log(`  app from    ${settings.buildDir}`);
	if (server.seeded)
		console.log(
			`  seed: ${server.seeded.activities} activities, ${server.seeded.people} people, ${server.seeded.organizations} organizations`
		);
	// An account is listed only if the settings hold its code. Their keys lack the first character
	// of the phone as written here, hence the slice.
	for (const account of TEST_ACCOUNTS)
		if (settings.testOtps.get(account.phone.slice(1)) === account.code)
			console.log(
				`  test ${account.role.padEnd(6)} ${account.phone}  code ${account.code}  (${account.firstName} ${account.lastName})`
			);

	const stop = () => {
		server.close().then(
			() => process.exit(0),
			() => process.exit(1)
		);
	};
	// With once, a second signal of the same kind meets no handler and ends the process at once,
	// even if closing hangs.
	process.once('SIGINT', stop);
	process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
	console.error(error instanceof Error ? error.message : error);
	process.exit(1);
});
