import L from 'leaflet';
// The 1.x plug-in extends the global `L` that Leaflet sets, so it must load after it.
import 'leaflet.markercluster';
import { categoryById } from '$lib/api/constants';
import type { Activity } from '$lib/api/records';

const MARKER_SIZE = 35;
const BADGE_SIZE = 40;
const DOT_SIZE = 16;

/** One icon per category, shared by all its markers; each marker still gets its own element. */
const iconsByCategory = new Map<string, L.DivIcon>();

export function activityIcon(categoryId: string | null | undefined): L.DivIcon {
	const key = categoryId ?? '';
	let icon = iconsByCategory.get(key);
	if (!icon) {
		const image = categoryById(categoryId)?.icon;
		icon = L.divIcon({
			className: 'home-activity-marker',
			iconSize: [MARKER_SIZE, MARKER_SIZE],
			html: image
				? `<img src="${image}" alt="" width="${MARKER_SIZE}" height="${MARKER_SIZE}" draggable="false">`
				: ''
		});
		iconsByCategory.set(key, icon);
	}
	return icon;
}

export function clusterBadge(cluster: L.MarkerCluster): L.DivIcon {
	return L.divIcon({
		className: 'home-cluster',
		iconSize: [BADGE_SIZE, BADGE_SIZE],
		html: `<span class="flex size-10 items-center justify-center rounded-full border-2 border-primary bg-white font-sans text-sm font-extrabold text-primary">${cluster.getChildCount()}</span>`
	});
}

export function createClusterGroup(): L.MarkerClusterGroup {
	return L.markerClusterGroup({
		iconCreateFunction: clusterBadge,
		showCoverageOnHover: false,
		spiderLegPolylineOptions: { weight: 0 }
	});
}

function activityMarker(activity: Activity, select: (activityId: string) => void): L.Marker {
	const { activity_id: activityId } = activity;
	return L.marker([activity.latitude, activity.longitude], {
		icon: activityIcon(activity.l1_taxonomy_id),
		title: activity.title
	}).on('click', () => select(activityId));
}

/** One marker per activity, in list order; a tap on one selects its activity. */
export function createActivityMarkers(
	activities: readonly Activity[],
	select: (activityId: string) => void
): L.Marker[] {
	return activities.map((activity) => activityMarker(activity, select));
}

/**
 * Like `createActivityMarkers`, but each record keeps the marker made for it the first time: every
 * build still gets a new group, without making thousands of markers anew per keystroke. A fetch
 * brings new records, and with them new markers; the old ones go with their records.
 */
export function activityMarkerKeeper(
	select: (activityId: string) => void
): (activities: readonly Activity[]) => L.Marker[] {
	const kept = new WeakMap<Activity, L.Marker>();
	return (activities) =>
		activities.map((activity) => {
			let marker = kept.get(activity);
			if (!marker) {
				marker = activityMarker(activity, select);
				kept.set(activity, marker);
			}
			return marker;
		});
}

/**
 * Puts the group on the map and then the markers in it. Not the other way round: off the map, the
 * plug-in checks each new marker against every one added before it, which for thousands of
 * markers costs more than clustering them.
 */
export function placeMarkers(map: L.Map, group: L.MarkerClusterGroup, markers: L.Marker[]) {
	map.addLayer(group);
	group.addLayers(markers);
}

const positionDotIcon = L.divIcon({
	className: 'home-position-dot',
	iconSize: [DOT_SIZE, DOT_SIZE],
	html: [
		'<span class="absolute inset-0 rounded-full bg-blue-500"></span>',
		'<span class="absolute inset-0 rounded-full bg-blue-500 motion-safe:animate-ping"></span>',
		'<span class="absolute inset-0 rounded-full bg-blue-500 motion-safe:animate-pulse"></span>'
	].join('')
});

/** The device's position: a blue dot, two of whose three discs move unless motion is reduced. */
export function positionDot(position: L.LatLngExpression): L.Marker {
	return L.marker(position, { icon: positionDotIcon, interactive: false, keyboard: false });
}
