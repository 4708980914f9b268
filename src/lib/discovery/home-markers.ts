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
const CHUNK_INTERVAL_MS = 25;
const CHUNK_DELAY_MS = 10;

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

interface Build {
	group: L.MarkerClusterGroup;
	/** What the plug-in reads, chunk by chunk, once the markers are made. */
	queue: L.Layer[];
	state: 'placed' | 'loading' | 'loaded';
	/** The plug-in has begun its last chunk. */
	lastChunk: boolean;
	dropped: boolean;
	start?: ReturnType<typeof setTimeout>;
	shown?: () => void;
}

// Takes the place of each marker a dropped build has not reached: a group of nothing to add.
const nothing = L.layerGroup();

// Up to this many markers are made and clustered in the task that placed their group, as one
// chunk would hold them: at the region's size a change of the list shows in one go. More wait
// for a task of their own, so that the list's count and cards come first.
const AT_ONCE_LIMIT = 500;

/**
 * The home map's markers: each build puts its own markers on the map in a new cluster group, and
 * drops the group of the build before it, finished or not. A dropped group shows nothing from
 * then on. Markers are made anew for each build rather than moved from the group before: freeing
 * thousands from a group costs more than making them.
 */
export class MarkerBuilds {
	#map: L.Map;
	#current: Build | null = null;
	/** Dropped while clustering: they leave the map once their last chunk has run. */
	#leaving = new Set<Build>();
	#whenOffTheMap: (() => void)[] = [];

	constructor(map: L.Map) {
		this.#map = map;
	}

	/**
	 * Drops the last build and puts a marker for each activity on the map in a new group: the group
	 * first, then the markers in it. Not the other way round: off the map, the plug-in checks each
	 * new marker against every one added before it, which for thousands of markers costs more than
	 * clustering them. The map reports the layer added as the group goes on, before its markers are
	 * shown; `shown` runs once they are, unless a newer build came first.
	 */
	build(
		activities: readonly Activity[],
		select: (activityId: string) => void,
		shown?: () => void
	): void {
		this.#drop();
		const build: Build = {
			group: createClusterGroup((processed, total) => {
				// The plug-in finishes the group right after its last report, in the same task. The
				// group also reports on its own empty load as it goes on the map: not this one.
				if (build.state !== 'loading' || processed < total) return;
				build.lastChunk = true;
				queueMicrotask(() => this.#loaded(build));
			}),
			queue: [],
			state: 'placed',
			lastChunk: false,
			dropped: false,
			shown
		};
		this.#current = build;
		this.#map.addLayer(build.group);
		const load = () => {
			build.queue = createActivityMarkers(activities, select);
			build.state = 'loading';
			build.group.addLayers(build.queue);
			// Done in one go: the next build may come before the end of this task.
			if (build.lastChunk) this.#loaded(build);
		};
		if (activities.length <= AT_ONCE_LIMIT) load();
		else build.start = setTimeout(load);
	}

	/** Drops every build; `then` runs once none of their groups needs the map any more. */
	dropAll(then: () => void): void {
		this.#drop();
		this.#whenOffTheMap.push(then);
		this.#reportOffTheMap();
	}

	#drop() {
		const build = this.#current;
		if (!build) return;
		this.#current = null;
		build.dropped = true;
		clearTimeout(build.start);
		if (build.state !== 'loading') {
			build.group.remove();
			return;
		}
		// The plug-in's next chunk needs the group on its map and would go on clustering into it
		// (https://github.com/Leaflet/Leaflet.markercluster/issues/1017): what it has not reached
		// is made nothing to add, and the group leaves the map once its last chunk has run.
		build.queue.fill(nothing);
		this.#leaving.add(build);
	}

	#loaded(build: Build) {
		if (build.state !== 'loading') return;
		build.state = 'loaded';
		if (!build.dropped) {
			build.shown?.();
			return;
		}
		// The plug-in has just shown what it had clustered; gone again in the same task, it is
		// never drawn.
		build.group.remove();
		this.#leaving.delete(build);
		this.#reportOffTheMap();
	}

	#reportOffTheMap() {
		if (this.#leaving.size > 0) return;
		for (const then of this.#whenOffTheMap.splice(0)) then();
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
