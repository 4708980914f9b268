// Plain JavaScript: svelte.config.js loads it in Node before anything is compiled.

/** The address search box's service, fixed inside its library whatever the settings say. */
export const MAPBOX_SEARCH_ORIGIN = 'https://api.mapbox.com';

/**
 * The origin of a setting's address, as a list of one; none when the setting is not given (as
 * under svelte-check, which compiles nothing) or is no address.
 * @param {string | undefined} address
 * @returns {string[]}
 */
function originOf(address) {
	if (!address) return [];
	try {
		const { origin } = new URL(address);
		return origin === 'null' ? [] : [origin];
	} catch {
		return [];
	}
}

/**
 * The app's Content-Security-Policy, in SvelteKit's `kit.csp.directives` form, from the public
 * settings it is built with. SvelteKit adds the hash of its own boot script to `script-src`, so
 * no script but the app's own files ever runs.
 *
 * - connect-src: the REST API, the auth and storage service, the map service (the picker map's
 *   style, tiles, glyphs and sprites) and the address search box's fixed origin. The map library
 *   sends usage events only when it talks to the hosted service itself, to its events origin.
 * - img-src: the app's files, photos from the storage service, the home map's tiles, the data:
 *   and blob: images of markers, previews and the picker map, and any https: image a description
 *   links (images run no script).
 * - worker-src / child-src blob: the picker map runs its worker from a blob.
 * - style-src 'unsafe-inline', for styles only: Svelte, bits-ui, Leaflet and the map library set
 *   style attributes, and the address search box inserts style elements whose text it makes at
 *   run time, so no hash could name them.
 *
 * `frame-ancestors` cannot be given in a page's meta element; the server sends it as a header.
 *
 * @param {Record<string, string | undefined>} settings the PUBLIC_* settings
 * @returns {Record<string, string[]>}
 */
export function contentSecurityPolicyDirectives(settings) {
	const api = originOf(settings.PUBLIC_API_URL);
	const service = originOf(settings.PUBLIC_SUPABASE_URL);
	const map = originOf(settings.PUBLIC_MAPBOX_ORIGIN);
	const mapEvents = map.includes('https://api.mapbox.com') ? ['https://events.mapbox.com'] : [];
	const unique = (/** @type {string[]} */ ...sources) => [...new Set(sources)];
	return {
		'default-src': ['self'],
		'script-src': ['self'],
		'style-src': unique(
			'self',
			'unsafe-inline',
			...originOf(settings.PUBLIC_MAPBOX_STYLESHEET_URL)
		),
		'img-src': unique('self', 'data:', 'blob:', 'https:', ...service, ...map),
		'font-src': ['self'],
		'connect-src': unique('self', ...api, ...service, ...map, MAPBOX_SEARCH_ORIGIN, ...mapEvents),
		'worker-src': ['self', 'blob:'],
		'child-src': ['blob:'],
		'object-src': ['none'],
		'base-uri': ['self'],
		'form-action': ['self']
	};
}
