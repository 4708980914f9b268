import { Capacitor } from '@capacitor/core';

/** "ios", "android" or "web". */
export function platformName(): string {
	return Capacitor.getPlatform();
}

/** Whether the app runs inside the native shell rather than a plain browser. */
export function isNativeShell(): boolean {
	return Capacitor.isNativePlatform();
}
