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

// Thousands of markers are clustered in chunks, with a pause between them for the letters typed
// and the frames drawn meanwhile. The plug-in looks at the clock every 200 markers, so a chunk is
// 200 markers at the least however short this is.
export const CHUNK_INTERVAL_MS = 25;
export const CHUNK_DELAY_MS = 10;

type ChunkProgress = (processed: number, total: number) => void;

export function createClusterGroup(chunkProgress?: ChunkProgress): L.MarkerClusterGroup {
	return L.markerClusterGroup({
		iconCreateFunction: clusterBadge,
		showCoverageOnHover: false,
		spiderLegPolylineOptions: { weight: 0 },
		chunkedLoading: true,
		chunkInterval: CHUNK_INTERVAL_MS,
		chunkDelay: CHUNK_DELAY_MS,
		chunkProgress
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

interface Build {
	group: L.MarkerClusterGroup;
	/** What the plug-in still reads, chunk by chunk. */
	queue: L.Layer[];
	loading: boolean;
	dropped: boolean;
}

// Takes the place of each marker a dropped build has not reached: a group of nothing to add.
const nothing = L.layerGroup();

/**
 * The home map's markers: each build puts them on the map in a new cluster group, and drops the
 * group of the build before it, finished or not. A dropped group shows nothing from then on.
 */
export class MarkerBuilds {
	#map: L.Map;
	#current: Build | null = null;
	/** Dropped while clustering: they leave the map once their last chunk has run. */
	#leaving = new Set<Build>();
	#whenAllGone: (() => void)[] = [];

	constructor(map: L.Map) {
		this.#map = map;
	}

	/**
	 * Drops the last build and puts these markers on the map in a new group: the group first, then
	 * the markers in it. Not the other way round: off the map, the plug-in checks each new marker
	 * against every one added before it, which for thousands of markers costs more than clustering
	 * them. The map's report that a layer was added comes while the group goes on, before its
	 * markers are clustered and shown.
	 */
	build(markers: L.Marker[]): void {
		this.#drop();
		// The group reports on its own empty load while it goes on the map: not this one.
		let placing = false;
		const build: Build = {
			group: createClusterGroup((processed, total) => {
				// The plug-in finishes the group right after its last report, in the same task.
				if (placing && processed === total) queueMicrotask(() => this.#loaded(build));
			}),
			queue: markers.slice(),
			loading: true,
			dropped: false
		};
		this.#current = build;
		this.#map.addLayer(build.group);
		placing = true;
		build.group.addLayers(build.queue);
	}

	/** Drops every build; `then` runs once none of their groups is left on the map. */
	dropAll(then: () => void): void {
		this.#drop();
		if (this.#leaving.size === 0) then();
		else this.#whenAllGone.push(then);
	}

	#drop() {
		const build = this.#current;
		if (!build) return;
		this.#current = null;
		build.dropped = true;
		// Its markers come into the next group: they keep no handler or parent of this one.
		build.group.clearLayers();
		if (!build.loading) {
			build.group.remove();
			return;
		}
		// The plug-in's next chunk needs the group on its map and would go on clustering into it
		// (https://github.com/Leaflet/Leaflet.markercluster/issues/1017): what it has not reached is
		// made nothing to add, and the emptied group stays on the map until its last chunk has run.
		build.queue.fill(nothing);
		this.#leaving.add(build);
	}

	#loaded(build: Build) {
		build.loading = false;
		if (!build.dropped) return;
		build.group.remove();
		this.#leaving.delete(build);
		if (this.#leaving.size > 0) return;
		for (const then of this.#whenAllGone.splice(0)) then();
	}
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
