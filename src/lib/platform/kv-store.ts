import { get, set } from 'idb-keyval';

/** The device's asynchronous storage of structured values (anything structured-cloneable). */
export interface KeyValueStore {
	/** The value stored under `key`, or null when there is none. */
	getItem<T = unknown>(key: string): Promise<T | null>;
	setItem(key: string, value: unknown): Promise<void>;
}

// Async wrappers: where IndexedDB is missing, idb-keyval throws at once instead of rejecting.
export const kvStore: KeyValueStore = {
	async getItem<T>(key: string) {
		const value = await get<T>(key);
		return value === undefined ? null : value;
	},
	async setItem(key, value) {
		await set(key, value);
	}
};
