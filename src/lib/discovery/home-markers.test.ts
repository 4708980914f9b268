/*
 * Checks the home map's markers on real Leaflet maps in the test DOM. The first group looks at
 * icons, taps and cluster options; the second follows marker builds through their timers and
 * chunks. Those tests read the result from the map's elements as well as from the cluster groups,
 * since a group can hold markers that are not shown yet. Each test map goes into a shared list,
 * which the cleanup empties.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityCategories } from '$lib/api/constants';
import type { Activity } from '$lib/api/records';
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
		// An unknown category still gets a marker, so the activity stays tappable; only its icon
		// is left empty.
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
		// A weight of 0 makes the legs invisible, while the plug-in still fans the markers out.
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
		// Emptying the list while walking the removed entries means no later test removes the same
		// map again.
		for (const map of maps.splice(0)) map.remove();
		undoChunks();
	});

	function mapAt(zoom: number) {
		const element = document.createElement('div');
		// Leaflet takes the map's size from these two properties, which are 0 in a DOM without
		// layout; with no size, hardly any marker would fall inside the view. They must be set
		// before the map is created.
		Object.defineProperty(element, 'clientWidth', { value: 390 });
		Object.defineProperty(element, 'clientHeight', { value: 700 });
		document.body.append(element);
		const map = createHomeMapView(element, { center, zoom });
		maps.push(map);
		return { map, element };
	}

	const activitiesOf = (count: number, name: string) =>
		activitiesAround(center, count, (i, latitude, longitude) =>
			makeActivity({ title: `${name} ${i}`, latitude, longitude })
		);
	const select = () => {};
	/** A task later: a build of thousands has made its markers and clustered its first chunk. */
	const nextTask = () => new Promise((resolve) => setTimeout(resolve));

	// Counts what is really drawn: a marker by its own element, a clustered one through the number
	// on its badge. Two lone markers and a badge of 5 stand for 7 activities.
	const shown = (element: HTMLElement) => ({
		markers: [...element.querySelectorAll('.home-activity-marker')].map((marker) =>
			marker.getAttribute('title')
		),
		inBadges: [...element.querySelectorAll('.home-cluster')].reduce(
			(sum, badge) => sum + Number(badge.textContent),
			0
		)
	});

	/** Where each marker shows, by its title: alone, or the count and place of its cluster. */
	const placesOf = (group: L.MarkerClusterGroup) =>
		(group.getLayers() as L.Marker[])
			.map((marker) => {
				// The plug-in answers with the marker itself when it is drawn alone, or else with
				// the cluster that currently stands for it.
				const parent = group.getVisibleParent(marker);
				if (!(parent instanceof L.MarkerCluster)) return `${marker.options.title}: alone`;
				const { lat, lng } = parent.getLatLng();
				// Six decimals hide rounding differences that come from adding markers in a
				// different rhythm.
				return `${marker.options.title}: ${parent.getChildCount()} at ${lat.toFixed(6)},${lng.toFixed(6)}`;
			})
			.sort();

	// Includes markers hidden inside clusters, which have no element with a title to read.
	const titlesIn = (group: L.MarkerClusterGroup) =>
		(group.getLayers() as L.Marker[]).map((marker) => marker.options.title).sort();

	it.each([[8], [11]])(
		'clustered in chunks, markers end in the same clusters as clustered in one go (zoom %i)',
		async (zoom) => {
			// 1000 is above the limit of 500 for loading at once, so this build waits for a timer
			// and then runs in chunks.
			const activities = activitiesOf(1000, 'Marker');
			const chunked = mapAt(zoom);
			new MarkerBuilds(chunked.map).build(activities, select);
			// This timer is set after the build's own, so the build has started loading by the
			// time it fires.
			await nextTask();
			// Still clustering: nothing of the group shows yet.
			expect(shown(chunked.element)).toEqual({ markers: [], inBadges: 0 });
			await vi.waitFor(() => expect(shown(chunked.element).inBadges).toBeGreaterThan(0));

			const whole = mapAt(zoom);
			const group = createClusterGroup();
			// Must be set before the markers are added, because the plug-in reads the option when
			// it receives them.
			(group.options as L.MarkerClusterGroupOptions).chunkedLoading = false;
			whole.map.addLayer(group);
			group.addLayers(createActivityMarkers(activities, select));

			const [chunkedGroup] = clusterGroupsOn(chunked.map);
			expect(placesOf(chunkedGroup)).toEqual(placesOf(group));
			expect(shown(chunked.element)).toEqual(shown(whole.element));
		}
	);

	it.each([
		['before its markers are made', 0],
		['while it clusters them', 1]
	])('a newer build drops an older one %s, which never shows', async (_when, tasks) => {
		// With 0 tasks the older build is still waiting for its timer, which is simply cleared.
		// With 1 it is already loading, so its group has to stay until the last chunk has run.
		const { map, element } = mapAt(9);
		const builds = new MarkerBuilds(map);
		const showsOnly = async (activities: Activity[]) => {
			// A build dropped while loading keeps its group on the map for a while, so there can
			// be two groups until the older one leaves.
			await vi.waitFor(() => expect(clusterGroupsOn(map)).toHaveLength(1));
			await vi.waitFor(() => {
				const { markers, inBadges } = shown(element);
				// Three newer activities may show as one marker and a badge of 2, which again
				// makes 3.
				expect(markers.length + inBadges).toBe(activities.length);
			});
			expect(titlesIn(clusterGroupsOn(map)[0])).toEqual(activities.map((a) => a.title).sort());
		};

		const olderShown = vi.fn();
		builds.build(activitiesOf(1000, 'Older'), select, olderShown);
		for (let i = 0; i < tasks; i++) await nextTask();
		expect(shown(element)).toEqual({ markers: [], inBadges: 0 });
		const newer = activitiesOf(3, 'Newer');
		const newerShown = vi.fn();
		builds.build(newer, select, newerShown);
		await showsOnly(newer);
		// Passes as well when all three sit in a badge; the comparison of titles above covers that
		// case.
		expect(shown(element).markers.every((title) => title?.startsWith('Newer'))).toBe(true);
		expect(newerShown).toHaveBeenCalledOnce();
		expect(olderShown).not.toHaveBeenCalled();

		// A finished build is dropped as well.
		builds.build(activitiesOf(1000, 'Again'), select);
		// A second call gives the same titles, and only titles and counts are compared, so the
		// list need not be the same objects.
		await showsOnly(activitiesOf(1000, 'Again'));
		const last = activitiesOf(2, 'Last');
		builds.build(last, select);
		await showsOnly(last);
	});

	it.each([
		[300, 'begin in the task that placed their group'],
		[1000, 'wait for a task of their own']
	])('%i markers %s', async (count) => {
		const { map, element } = mapAt(9);
		// Counts inside the callback, to pin down that the markers are already drawn at the moment
		// it runs.
		const markersShown = vi.fn(() => {
			const { markers, inBadges } = shown(element);
			expect(markers.length + inBadges).toBe(count);
		});
		new MarkerBuilds(map).build(activitiesOf(count, 'Marker'), select, markersShown);
		const [group] = clusterGroupsOn(map);
		// Read right after the build returns: 300 is within the limit of 500, so the group already
		// holds markers, while for 1000 it is still empty.
		expect(group.getLayers().length > 0).toBe(count === 300);
		await vi.waitFor(() => expect(markersShown).toHaveBeenCalledOnce());
	});

	it('lets the map go only once a build still clustering has stopped', async () => {
		const { map } = mapAt(9);
		const builds = new MarkerBuilds(map);
		builds.build(activitiesOf(1000, 'Marker'), select);
		// Brings the build into its loading state; without this wait its group would leave at once
		// and the callback would run immediately.
		await nextTask();
		const removeMap = vi.fn(() => map.remove());

		builds.dropAll(removeMap);

		expect(removeMap).not.toHaveBeenCalled();
		await vi.waitFor(() => expect(removeMap).toHaveBeenCalledOnce());
		// This map is already removed, so it leaves the list before the cleanup would remove it
		// again.
		maps.splice(maps.indexOf(map), 1);
		// Nothing built, or markers not made yet: nothing holds the map.
		for (const count of [0, 1000]) {
			const idle = new MarkerBuilds(mapAt(9).map);
			if (count) idle.build(activitiesOf(count, 'Unmade'), select);
			const then = vi.fn();
			idle.dropAll(then);
			// No waiting here: the callback has to run within the call itself. For 1000 the timer
			// is cleared and the group, still without markers, is taken off directly.
			expect(then).toHaveBeenCalledOnce();
		}
	});
});
