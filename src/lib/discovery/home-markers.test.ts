import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { activityCategories } from '$lib/api/constants';
import { createActivityMarkers, createClusterGroup } from './home-markers';
import { makeActivity } from './test-activities';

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
