import L from 'leaflet';
import 'leaflet.markercluster';
import { vi } from 'vitest';
import type { Activity } from '$lib/api/records';

type AddLayer = (this: L.MarkerClusterGroup, ...args: unknown[]) => unknown;

/**
 * Makes each marker the cluster plug-in takes in cost a millisecond on its clock, which is only
 * the page's date: it then breaks every build of more than 200 markers into chunks, whatever
 * the machine. Gives the function that undoes it.
 */
export function clusterInChunks(): () => void {
	vi.useFakeTimers({ toFake: ['Date'] });
	const prototype = L.MarkerClusterGroup.prototype as unknown as { _addLayer: AddLayer };
	const addLayer = prototype._addLayer;
	prototype._addLayer = function (...args) {
		vi.setSystemTime(Date.now() + 1);
		return addLayer.apply(this, args);
	};
	return () => {
		prototype._addLayer = addLayer;
		vi.useRealTimers();
	};
}

/** The cluster groups on a map; a settled home map holds one. */
export function clusterGroupsOn(map: L.Map): L.MarkerClusterGroup[] {
	const groups: L.MarkerClusterGroup[] = [];
	map.eachLayer((layer) => {
		if (layer instanceof L.MarkerClusterGroup) groups.push(layer);
	});
	return groups;
}

/** `count` activities scattered close around a point, so that all lie in a view of it. */
export function activitiesAround(
	center: { lat: number; lng: number },
	count: number,
	make: (i: number, latitude: number, longitude: number) => Activity
): Activity[] {
	let seed = 11;
	const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
	return Array.from({ length: count }, (_, i) =>
		make(i, center.lat + (random() - 0.5) * 0.4, center.lng + (random() - 0.5) * 0.4)
	);
}
