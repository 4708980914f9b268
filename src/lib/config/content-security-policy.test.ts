// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyDirectives } from './content-security-policy.js';
import { devOrigin, publicSettingDefaults } from './defaults';

/** The policy as the page's meta element writes it, without the boot script's hash. */
function policyText(directives: Record<string, string[]>): string {
	const quoted = new Set(['self', 'none', 'unsafe-inline', 'unsafe-eval']);
	return Object.entries(directives)
		.map(([name, sources]) =>
			[name, ...sources.map((source) => (quoted.has(source) ? `'${source}'` : source))].join(' ')
		)
		.join('; ');
}

describe('the content security policy', () => {
	it('names the deployed services by their settings', () => {
		const directives = contentSecurityPolicyDirectives({
			PUBLIC_API_URL: 'https://api.kivo.example/',
			PUBLIC_SUPABASE_URL: 'https://abcd.supabase.co',
			PUBLIC_MAPBOX_ORIGIN: 'https://api.mapbox.com',
			PUBLIC_MAPBOX_STYLESHEET_URL: 'https://api.mapbox.com/mapbox-gl-js/v3.37.1/mapbox-gl.css'
		});
		expect(policyText(directives)).toBe(
			[
				"default-src 'self'",
				"script-src 'self'",
				"style-src 'self' 'unsafe-inline' https://api.mapbox.com",
				"img-src 'self' data: blob: https: https://abcd.supabase.co https://api.mapbox.com",
				"font-src 'self'",
				"connect-src 'self' https://api.kivo.example https://abcd.supabase.co https://api.mapbox.com https://events.mapbox.com",
				"worker-src 'self' blob:",
				'child-src blob:',
				"object-src 'none'",
				"base-uri 'self'",
				"form-action 'self'"
			].join('; ')
		);
	});

	it('follows the local backend to its port, with no hosted map events', () => {
		const directives = contentSecurityPolicyDirectives(
			publicSettingDefaults(devOrigin({ PORT: '5000' }))
		);
		expect(directives['connect-src']).toEqual([
			'self',
			'http://127.0.0.1:5000',
			'https://api.mapbox.com'
		]);
		expect(directives['img-src']).toEqual([
			'self',
			'data:',
			'blob:',
			'https:',
			'http://127.0.0.1:5000'
		]);
		expect(directives['style-src']).toEqual(['self', 'unsafe-inline', 'http://127.0.0.1:5000']);
	});

	it('adds nothing for a setting that is missing or no address', () => {
		const directives = contentSecurityPolicyDirectives({ PUBLIC_API_URL: 'not an address' });
		expect(directives['connect-src']).toEqual(['self', 'https://api.mapbox.com']);
		expect(directives['img-src']).toEqual(['self', 'data:', 'blob:', 'https:']);
	});
});
