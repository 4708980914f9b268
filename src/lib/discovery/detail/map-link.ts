import { appleMapsUrl, googleMapsUrl } from '$lib/config/links';
import { platformName } from '$lib/platform/platform-name';

export interface MapLinkTarget {
	longitude: number;
	latitude: number;
	label?: string;
}

/** Directions to a place: Apple Maps on iOS, Google Maps everywhere else. */
export function getMapLink(
	{ longitude, latitude, label = '' }: MapLinkTarget,
	platform: string = platformName()
): string {
	if (platform === 'ios') {
		const named = label ? `&q=${encodeURIComponent(label)}` : '';
		return `${appleMapsUrl}/?ll=${latitude},${longitude}${named}`;
	}
	return `${googleMapsUrl}/maps/search/?api=1&query=${latitude},${longitude}`;
}
