import { defineConfig } from 'vitest/config';

// Browser journeys: a phone-sized Chromium against the built app and the local backend.
export default defineConfig({
	test: {
		include: ['tests/e2e/**/*.e2e.ts'],
		environment: 'node',
		globalSetup: ['tests/e2e/support/global-setup.ts'],
		testTimeout: 60_000,
		hookTimeout: 240_000,
		maxWorkers: 4
	}
});
