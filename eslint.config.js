/*
 * Combines the recommended JavaScript, TypeScript and Svelte rules with the project's own, which
 * come later because later entries override earlier ones. TypeScript and Svelte files are linted
 * with type information, which the floating-promise and switch-exhaustiveness rules need. Loose
 * equality is allowed only against null, and unused arguments and variables pass if they start
 * with an underscore. The last entry holds nothing but `ignores`, so it applies to the whole run.
 */
import js from '@eslint/js';
import svelte from 'eslint-plugin-svelte';
import globals from 'globals';
import ts from 'typescript-eslint';
import svelteConfig from './svelte.config.js';

export default ts.config(
	js.configs.recommended,
	...ts.configs.recommended,
	...svelte.configs.recommended,
	{
		languageOptions: { globals: { ...globals.browser, ...globals.node } }
	},
	{
		files: ['**/*.ts', '**/*.svelte', '**/*.svelte.ts'],
		languageOptions: {
			parserOptions: {
				projectService: true,
				extraFileExtensions: ['.svelte'],
				parser: ts.parser,
				svelteConfig
			}
		},
		rules: {
			'@typescript-eslint/no-floating-promises': 'error',
			'@typescript-eslint/switch-exhaustiveness-check': 'error',
			'@typescript-eslint/no-unused-vars': [
				'error',
				{ argsIgnorePattern: '^_', varsIgnorePattern: '^_' }
			],
			'svelte/button-has-type': 'error',
			// In-app addresses come from src/lib/routes.ts, which resolves every one of them.
			'svelte/no-navigation-without-resolve': 'off',
			eqeqeq: ['error', 'always', { null: 'ignore' }]
		}
	},
	{
		ignores: [
			'build/',
			'.e2e-build/',
			'.bench-build/',
			'.svelte-kit/',
			'node_modules/',
			'dev-backend/data/',
			'static/',
			'android/',
			'ios/',
			'.tools/'
		]
	}
);
