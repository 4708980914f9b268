import { sveltekit } from '@sveltejs/kit/vite';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig, type Plugin } from 'vitest/config';
import { devOrigin, publicSettingDefaults } from './src/lib/config/defaults.ts';

// Public settings are compiled in; any PUBLIC_* variable given at build time wins over its default.
// The defaults name the server `npm start` runs next, on the HOST and PORT given to the build.
for (const [name, value] of Object.entries(publicSettingDefaults(devOrigin(process.env)))) {
	process.env[name] ??= value;
}

/**
 * @mapbox/search-js-web 1.6.0 leaves three promises without a handler, so a search
 * service that cannot be reached or refuses puts an uncaught error in the console for each of them:
 * the search run for each keystroke (whose failure the box also reports as "suggesterror"), the
 * look-up of a picked suggestion (reported nowhere), and the sending of its usage events (which it
 * means to catch, but only catches a synchronous throw). The library offers no hook for any of
 * them, so they are handled where they are made; a failed look-up is reported like a failed
 * search. The build stops when the library's code no longer matches.
 */
const searchBoxFixes: Array<[string, string]> = [
	[
		'__privateGet(this, _session2).suggest(searchText, __spreadValues(__spreadValues({}, this.options), __privateGet(this, _getCoreComponentOptions).call(this)));',
		'__privateGet(this, _session2).suggest(searchText, __spreadValues(__spreadValues({}, this.options), __privateGet(this, _getCoreComponentOptions).call(this))).catch(() => {});'
	],
	[
		'__privateGet(this, _session2).retrieve(suggestion, this.options);',
		'__privateGet(this, _session2).retrieve(suggestion, this.options).catch((error) => __privateGet(this, _handleSuggestError2).call(this, error));'
	],
	['fetch(eventUrl, requestOptions);', 'fetch(eventUrl, requestOptions).catch(() => {});']
];

function handleSearchBoxPromises() {
	return {
		name: 'kivo:search-box-promises',
		transform(code: string, id: string) {
			if (!id.replaceAll('\\', '/').endsWith('/@mapbox/search-js-web/dist/index-esm.js')) return;
			let fixed = code;
			for (const [made, handled] of searchBoxFixes) {
				if (!fixed.includes(made))
					throw new Error(
						`@mapbox/search-js-web has changed; check whether it still needs: ${handled}`
					);
				fixed = fixed.replace(made, () => handled);
			}
			return { code: fixed, map: null };
		}
	} satisfies Plugin;
}

export default defineConfig({
	plugins: [tailwindcss(), sveltekit(), handleSearchBoxPromises()],
	// The dev server bundles libraries ahead, past the plugins above.
	optimizeDeps: { rolldownOptions: { plugins: [handleSearchBoxPromises()] } },
	build: {
		// Leaflet's stylesheet names images the home map never shows (the layers control, the default
		// marker): as files they are never fetched, inlined they would weigh on the first screen.
		assetsInlineLimit: (file) => (file.includes('/leaflet/dist/images/') ? false : undefined)
	},
	// Component tests need Svelte's browser build, not the server one.
	resolve: process.env.VITEST ? { conditions: ['browser'] } : undefined,
	test: {
		environment: 'jsdom',
		include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts'],
		setupFiles: ['./vitest.setup.ts'],
		benchmark: { include: ['bench/**/*.bench.ts'] }
	}
});
