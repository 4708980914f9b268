import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The plugin loads its browser part on first use, which put one more round trip before the first
// request of every start; imported here it comes with the first script (it is under 1 kB).
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/**
 * The native shell's store of texts that must stay private to the app: the iOS Keychain and the
 * Android Keystore-backed store in the shell, plain localStorage in a browser (where no protected
 * store exists). The shape follows the shell's preferences plugin, so callers read like it.
 */
export interface NativePreferences {
	get(options: { key: string }): Promise<{ value: string | null }>;
	set(options: { key: string; value: string }): Promise<void>;
	remove(options: { key: string }): Promise<void>;
}

export const nativePreferences: NativePreferences = {
	async get({ key }) {
		return { value: await SecureStorage.getItem(key) };
	},
	async set({ key, value }) {
		await SecureStorage.setItem(key, value);
	},
	async remove({ key }) {
		await SecureStorage.removeItem(key);
	}
};
