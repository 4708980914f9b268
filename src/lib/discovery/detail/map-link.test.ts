/*
 * Checks the map link for each platform, passing the platform explicitly so that the device is not
 * consulted.
 */
import { describe, expect, it } from 'vitest';
import { getMapLink } from './map-link';

describe('getMapLink', () => {
	const place = { latitude: 44.4759, longitude: -73.2121 };

	// Latitude comes first in every link. An empty label drops the q parameter, and Google links
	// ignore the label.
	it.each([
		[
			'ios',
			'Oak Park & Pond',
			'https://maps.apple.com/?ll=44.4759,-73.2121&q=Oak%20Park%20%26%20Pond'
		],
		['ios', '', 'https://maps.apple.com/?ll=44.4759,-73.2121'],
		['android', 'Oak Park', 'https://www.google.com/maps/search/?api=1&query=44.4759,-73.2121'],
		['web', 'Oak Park', 'https://www.google.com/maps/search/?api=1&query=44.4759,-73.2121']
	])('on %s with the label %j links to %s', (platform, label, expected) => {
		expect(getMapLink({ ...place, label }, platform)).toBe(expected);
	});
});
