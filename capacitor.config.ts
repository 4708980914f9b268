/*
 * Names the app for Capacitor, which packages the files in build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
	appId: 'app.kivo',
	appName: 'Kivo',
	webDir: 'build'
};

export default config;
