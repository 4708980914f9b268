import { registerPlugin } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';

/**
 * Registered here rather than imported from the package, whose entry also sets up a bridge the
 * app does not use; the part for running outside the native shell loads on first use.
 */
export const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation', {
	web: () => import('@capacitor/geolocation/dist/esm/web').then((m) => new m.GeolocationWeb())
});
