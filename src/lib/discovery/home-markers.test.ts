import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityCategories } from '$lib/api/constants';
import { createHomeMapView } from './home-map-view';
import { createActivityMarkers, createClusterGroup, MarkerBuilds } from './home-markers';
import { makeActivity } from './test-activities';
import { activitiesAround, clusterGroupsOn, clusterInChunks } from './test-clustering';

const iconHtml = (marker: L.Marker) => String((marker.options.icon as L.DivIcon).options.html);

describe('activity markers', () => {
	it('draws each category icon and no image for an unknown category', () => {
		const [empowerment, environment] = activityCategories;
		const markers = createActivityMarkers(
			[
				makeActivity({ title: 'a', l1_taxonomy_id: empowerment.id }),
				makeActivity({ title: 'b', l1_taxonomy_id: environment.id }),
				makeActivity({ title: 'c', l1_taxonomy_id: 'not-a-category' })
			],
			() => {}
		);

		expect(markers).toHaveLength(3);
		expect(iconHtml(markers[0])).toContain(`src="${empowerment.icon}"`);
		expect(iconHtml(markers[1])).toContain(`src="${environment.icon}"`);
		expect(iconHtml(markers[2])).toBe('');
		expect((markers[0].options.icon as L.DivIcon).options.iconSize).toEqual([35, 35]);
	});

	it('selects the activity of a tapped marker', () => {
		const select = vi.fn();
		const [marker] = createActivityMarkers([makeActivity({ activity_id: 'tapped' })], select);
		marker.fire('click');
		expect(select).toHaveBeenCalledWith('tapped');
	});

	it('fans out markers without visible legs and draws no cluster outline', () => {
		const options = createClusterGroup().options as L.MarkerClusterGroupOptions;
		expect(options.spiderLegPolylineOptions?.weight).toBe(0);
		expect(options.showCoverageOnHover).toBe(false);
	});
});

describe('marker builds', () => {
	const center = { lat: 43, lng: -72 };
	const maps: L.Map[] = [];
	let undoChunks = () => {};

	beforeEach(() => {
		undoChunks = clusterInChunks();
	});

	afterEach(() => {
		for (const map of maps.splice(0)) map.remove();
		undoChunks();
	});

	function mapAt(zoom: number) {
		const element = document.createElement('div');
		Object.defineProperty(element, 'clientWidth', { value: 390 });
		Object.defineProperty(element, 'clientHeight', { value: 700 });
		document.body.append(element);
		const map = createHomeMapView(element, { center, zoom });
		maps.push(map);
		return { map, element };
	}

	const markersOf = (count: number, name: string) =>
		createActivityMarkers(
			activitiesAround(center, count, (i, latitude, longitude) =>
				makeActivity({ title: `${name} ${i}`, latitude, longitude })
			),
			() => {}
		);

	const shown = (element: HTMLElement) => ({
		markers: [...element.querySelectorAll('.home-activity-marker')].map((marker) =>
			marker.getAttribute('title')
		),
		inBadges: [...element.querySelectorAll('.home-cluster')].reduce(
			(sum, badge) => sum + Number(badge.textContent),
			0
		)
	});

	/** Where each marker shows: alone, or the count and place of the cluster that holds it. */
	const placesOf = (group: L.MarkerClusterGroup, markers: L.Marker[]) =>
		markers.map((marker) => {
			const parent = group.getVisibleParent(marker);
			if (!(parent instanceof L.MarkerCluster)) return parent === marker ? 'alone' : 'none';
			const { lat, lng } = parent.getLatLng();
			return `${parent.getChildCount()} at ${lat.toFixed(6)},${lng.toFixed(6)}`;
		});

	it.each([[8], [11]])(
		'clustered in chunks, markers end in the same clusters as clustered in one go (zoom %i)',
		async (zoom) => {
			const chunked = mapAt(zoom);
			const markers = markersOf(1000, 'Marker');
			new MarkerBuilds(chunked.map).build(markers);
			// Still clustering: nothing of the group shows yet.
			expect(shown(chunked.element)).toEqual({ markers: [], inBadges: 0 });
			await vi.waitFor(() => expect(shown(chunked.element).inBadges).toBeGreaterThan(0));

			const whole = mapAt(zoom);
			const wholeMarkers = markersOf(1000, 'Marker');
			const group = createClusterGroup();
			(group.options as L.MarkerClusterGroupOptions).chunkedLoading = false;
			whole.map.addLayer(group);
			group.addLayers(wholeMarkers);

			const [chunkedGroup] = clusterGroupsOn(chunked.map);
			expect(placesOf(chunkedGroup, markers)).toEqual(placesOf(group, wholeMarkers));
			expect(shown(chunked.element)).toEqual(shown(whole.element));
		}
	);

	it('a newer build drops one still clustering, which never shows', async () => {
		const { map, element } = mapAt(9);
		const builds = new MarkerBuilds(map);
		const older = markersOf(1000, 'Older');
		builds.build(older);
		const newer = markersOf(3, 'Newer');
		builds.build(newer);

		await vi.waitFor(() => expect(clusterGroupsOn(map)).toHaveLength(1));
		const [group] = clusterGroupsOn(map);
		const titles = (markers: L.Marker[]) => markers.map((marker) => marker.options.title).sort();
		expect(titles(group.getLayers() as L.Marker[])).toEqual(titles(newer));
		const onScreen = shown(element);
		expect(onScreen.markers.length + onScreen.inBadges).toBe(3);
		expect(onScreen.markers.every((title) => title?.startsWith('Newer'))).toBe(true);
		// The older markers keep nothing of the dropped group, and go into a later one as before.
		expect(older.filter((marker) => marker.listens('move'))).toEqual([]);
		builds.build(older);
		await vi.waitFor(() => expect(shown(element).inBadges).toBe(1000));
	});

	it('lets the map go only once a build still clustering has stopped', async () => {
		const { map } = mapAt(9);
		const builds = new MarkerBuilds(map);
		builds.build(markersOf(1000, 'Marker'));
		const removeMap = vi.fn(() => map.remove());

		builds.dropAll(removeMap);

		expect(removeMap).not.toHaveBeenCalled();
		await vi.waitFor(() => expect(removeMap).toHaveBeenCalledOnce());
		maps.splice(maps.indexOf(map), 1);
		const idle = vi.fn();
		new MarkerBuilds(mapAt(9).map).dropAll(idle);
		expect(idle).toHaveBeenCalledOnce();
	});
});
