// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devOrigin, publicSettingDefaults } from './defaults';

describe('devOrigin', () => {
	it.each([
		[{}, 'http://127.0.0.1:4173'],
		[{ PORT: '5000' }, 'http://127.0.0.1:5000'],
		[{ PORT: '5000', HOST: 'localhost' }, 'http://localhost:5000'],
		[{ PORT: '5000', HOST: '0.0.0.0' }, 'http://127.0.0.1:5000'],
		[{ PORT: '5000', HOST: '::1' }, 'http://[::1]:5000'],
		[{ PORT: '0' }, 'http://127.0.0.1:4173'],
		[{ PORT: '5000', KIVO_DEV_ORIGIN: 'https://dev.kivo.example/' }, 'https://dev.kivo.example']
	])('%j gives %s', (env, origin) => {
		expect(devOrigin(env)).toBe(origin);
	});

	it('moves every default that names the local backend', () => {
		const defaults = publicSettingDefaults(devOrigin({ PORT: '5000' }));
		const local = Object.values(defaults).filter((value) => value.includes('127.0.0.1'));
		expect(local.length).toBeGreaterThan(0);
		for (const value of local) expect(value).toMatch(/^http:\/\/127\.0\.0\.1:5000(\/|$)/);
	});
});
