import * as compiled from '$env/static/public';

/**
 * The nine public settings, compiled in when the app is built (defaults: `defaults.ts`, applied by
 * the Vite config). Nothing changes them at run time.
 */
export const env = Object.freeze({
	PUBLIC_SUPABASE_URL: compiled.PUBLIC_SUPABASE_URL,
	PUBLIC_SUPABASE_ANON_KEY: compiled.PUBLIC_SUPABASE_ANON_KEY,
	PUBLIC_API_URL: compiled.PUBLIC_API_URL,
	PUBLIC_MAPBOX_ACCESS_TOKEN: compiled.PUBLIC_MAPBOX_ACCESS_TOKEN,
	PUBLIC_SENTRY_DSN: compiled.PUBLIC_SENTRY_DSN,
	PUBLIC_PROFILE_PHOTOS_BUCKET: compiled.PUBLIC_PROFILE_PHOTOS_BUCKET,
	PUBLIC_ACTIVITY_PHOTOS_BUCKET: compiled.PUBLIC_ACTIVITY_PHOTOS_BUCKET,
	PUBLIC_ANDROID_VERSION_CODE: compiled.PUBLIC_ANDROID_VERSION_CODE,
	PUBLIC_ANDROID_VERSION_NAME: compiled.PUBLIC_ANDROID_VERSION_NAME
});

export type Env = typeof env;
