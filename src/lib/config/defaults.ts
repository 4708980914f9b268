/**
 * Build-time defaults of the public settings. They point at the local development backend, so a
 * plain `npm start` works on a fresh machine; a deployment overrides each one with an environment
 * variable of the same name when it builds. Nothing here is a secret: these values end up in the
 * app bundle anyway, and the development backend issues its own signing secret.
 */
export const DEFAULT_DEV_PORT = 4173;
export const DEFAULT_DEV_HOST = '127.0.0.1';

/** An origin text for a listening address: a wildcard address is reached through the loopback. */
export function originOf(host: string, port: number): string {
	const reachable = ['', '0.0.0.0', '::', '[::]'].includes(host) ? DEFAULT_DEV_HOST : host;
	const bracketed =
		reachable.includes(':') && !reachable.startsWith('[') ? `[${reachable}]` : reachable;
	return `http://${bracketed}:${port}`;
}

/**
 * The local backend's origin as the app is built to call it: `KIVO_DEV_ORIGIN` when given, else
 * the `HOST` and `PORT` the backend of `npm start` will listen on. PORT 0 (any free port) cannot
 * be known at build time and keeps the default port.
 */
export function devOrigin(env: Record<string, string | undefined>): string {
	if (env.KIVO_DEV_ORIGIN) return env.KIVO_DEV_ORIGIN.replace(/\/+$/, '');
	const port = Number(env.PORT);
	const known = Number.isInteger(port) && port > 0 && port <= 65535;
	return originOf(env.HOST || DEFAULT_DEV_HOST, known ? port : DEFAULT_DEV_PORT);
}

/** The development backend's anonymous client key; the backend accepts it unless told another. */
export const DEV_ANON_KEY =
	'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJraXZvLWRldi1iYWNrZW5kIiwicmVmIjoibG9jYWwtZGV2ZWxvcG1lbnQiLCJyb2xlIjoiYW5vbiIsImlhdCI6MTc2NzIyNTYwMCwiZXhwIjoyMDgyNzU4NDAwfQ.yRc_7OauUigVPbZVgoDolePP8x7IunLwClbU_pkBP8I';

/** A stand-in map token of the service's shape; the development backend takes any such token. */
export const DEV_MAPBOX_TOKEN =
	'pk.eyJ1Ijoia2l2by1kZXYiLCJhIjoibG9jYWwtZGV2ZWxvcG1lbnQtdG9rZW4ifQ.S2l2b0RldlRva2VuTm90QVNlY3JldA';

export function publicSettingDefaults(origin = originOf(DEFAULT_DEV_HOST, DEFAULT_DEV_PORT)) {
	return {
		PUBLIC_SUPABASE_URL: origin,
		PUBLIC_SUPABASE_ANON_KEY: DEV_ANON_KEY,
		PUBLIC_API_URL: origin,
		PUBLIC_MAPBOX_ACCESS_TOKEN: DEV_MAPBOX_TOKEN,
		PUBLIC_SENTRY_DSN: '',
		PUBLIC_PROFILE_PHOTOS_BUCKET: 'profile-photos',
		PUBLIC_ACTIVITY_PHOTOS_BUCKET: 'activity-photos',
		// The Android build reads these two itself and keeps the same defaults (android/app/build.gradle).
		PUBLIC_ANDROID_VERSION_CODE: '12',
		PUBLIC_ANDROID_VERSION_NAME: '1.0.4',
		// Web addresses outside the app.
		PUBLIC_SITE_URL: 'https://kivo.example',
		PUBLIC_GOOGLE_CALENDAR_URL: 'https://calendar.google.com',
		PUBLIC_APPLE_MAPS_URL: 'https://maps.apple.com',
		PUBLIC_GOOGLE_MAPS_URL: 'https://www.google.com',
		PUBLIC_ACCOUNT_DELETION_HELP_URL: 'https://kivo.example/delete-account',
		PUBLIC_MAPBOX_ORIGIN: origin,
		PUBLIC_MAPBOX_PICKER_STYLE: 'mapbox://styles/kivo/picker/draft',
		PUBLIC_MAPBOX_STYLESHEET_URL: `${origin}/mapbox-gl-js/v3.37.1/mapbox-gl.css`
	};
}

export type PublicSettingName = keyof ReturnType<typeof publicSettingDefaults>;
