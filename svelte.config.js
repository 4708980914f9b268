import adapter from '@sveltejs/adapter-static';
import { vitePreprocess } from '@sveltejs/vite-plugin-svelte';
import { contentSecurityPolicyDirectives } from './src/lib/config/content-security-policy.js';

/** @type {import('@sveltejs/kit').Config} */
const config = {
	preprocess: vitePreprocess(),
	compilerOptions: {
		// Runes for our own files only; libraries keep whatever mode they were written in.
		runes: ({ filename }) => (filename.split(/[/\\]/).includes('node_modules') ? undefined : true)
	},
	onwarn: (warning, handler) => {
		// Kit 2.70's generated root still uses {@const}; nothing of ours to fix.
		if (
			warning.code === 'const_tag_deprecated' &&
			warning.filename?.includes('.svelte-kit/generated')
		)
			return;
		handler(warning);
	},
	kit: {
		typescript: {
			// One type-checked project: the backend, the journeys and the benchmarks too.
			config: (tsconfig) => {
				tsconfig.include.push(
					'../dev-backend/**/*.ts',
					'../tests/**/*.ts',
					'../bench/**/*.ts',
					'../vitest.setup.ts',
					'../vitest.e2e.config.ts',
					'../capacitor.config.ts'
				);
			}
		},
		// The page carries the policy as a meta element (all the native shell gets); the local server
		// sends it as a header too. The settings are in process.env by now: vite.config.ts fills
		// in their defaults before it loads this file.
		csp: {
			mode: 'hash',
			directives: /** @type {import('@sveltejs/kit').CspDirectives} */ (
				contentSecurityPolicyDirectives(process.env)
			)
		},
		// The browser journeys build their own copy, pointed at their own backend port.
		adapter: adapter({
			pages: process.env.KIVO_BUILD_DIR ?? 'build',
			assets: process.env.KIVO_BUILD_DIR ?? 'build',
			fallback: 'index.html',
			// .gz and .br beside each file, which the local server sends as they are.
			precompress: true
		})
	}
};

export default config;
