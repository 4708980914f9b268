import { sveltekit } from '@sveltejs/kit/vite';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig } from 'vitest/config';
import { devOrigin, publicSettingDefaults } from './src/lib/config/defaults.ts';

// Public settings are compiled in; any PUBLIC_* variable given at build time wins over its default.
// The defaults name the server `npm start` runs next, on the HOST and PORT given to the build.
for (const [name, value] of Object.entries(publicSettingDefaults(devOrigin(process.env)))) {
	process.env[name] ??= value;
}

export default defineConfig({
	plugins: [tailwindcss(), sveltekit()],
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
