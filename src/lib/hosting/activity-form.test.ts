// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { Activity } from '$lib/api/records';
import {
	activityInput,
	hasPlace,
	newActivityStart,
	storedActivityStart,
	timesError,
	type ActivityFormStart
} from './activity-form';

// The expected instants are fixed UTC texts worked out from New York clock times, so the zone has
// to be set before any case builds a body.
beforeAll(() => {
	process.env.TZ = 'America/New_York';
});

/**
 * In New York these times are 09:00 to 11:30 on 4 July. Cases spread this record to vary single
 * fields and leave the shared one as it is.
 */
const stored: Activity = {
	activity_id: 'a1',
	title: 'River Clean-up',
	description: 'Bring gloves.',
	start_time: '2026-07-04T13:00:00.000Z',
	end_time: '2026-07-04T15:30:00.000Z',
	latitude: 44.26,
	longitude: -72.58,
	location_name: 'Hubbard Park, Montpelier, Vermont',
	l1_taxonomy_id: 'env',
	taxonomy_id: 'trail',
	banner_media: 'http://store.test/public/b.png',
	host_id: 'h1',
	organization_id: 'org1',
	organizations: { id: 'org1', name: 'Green Up' },
	max_guests: 12,
	guest_count: 3,
	url_slug: 'abcdefgh',
	status: 'live'
};

/**
 * Fills in a place and returns the same object, so it can wrap a start that was only just made.
 */
const picked = (start: ActivityFormStart) => {
	start.form.latitude = 43.2;
	start.form.longitude = -71.5;
	start.form.location_name = 'Concord, New Hampshire';
	return start;
};

/**
 * Takes date and guest limit from the start, since they live beside the form's fields and not
 * among them. Without a banner argument, undefined is passed on.
 */
const body = (
	start: ActivityFormStart,
	mode: 'new' | 'edit' | 'duplicate',
	status: 'live' | 'draft',
	banner?: string | null
) =>
	activityInput(start.form, {
		mode,
		date: start.date,
		limitGuests: start.limitGuests,
		bannerMedia: banner,
		status
	});

describe('the body of a submission', () => {
	// The rows hold functions because the table is built during collection, before beforeAll has
	// set the zone; the bodies are made only once the tests run.
	it.each([
		[
			'a new draft with only a place',
			() => body(picked(newActivityStart()), 'new', 'draft'),
			'{"title":"","latitude":43.2,"longitude":-71.5,"location":"","start_time":"","end_time":"","max_guests":null,"location_name":"Concord, New Hampshire","organization_id":null,"status":"draft"}'
		],
		[
			'a new live activity with a banner and a guest limit',
			() => {
				const start = picked(newActivityStart());
				Object.assign(start.form, {
					title: 'Read Aloud',
					start_time: '18:00',
					end_time: '19:30',
					description: 'Stories',
					taxonomy_id: 'tutor',
					max_guests: 10
				});
				// At UTC-5, 18:00 on this day becomes 23:00 UTC, and the end at 19:30 already
				// falls on 31 December in UTC.
				start.date = '2026-12-30';
				start.limitGuests = true;
				return body(start, 'new', 'live', 'http://store.test/public/new.jpeg');
			},
			'{"title":"Read Aloud","banner_media":"http://store.test/public/new.jpeg","latitude":43.2,"longitude":-71.5,"location":"","start_time":"2026-12-30T23:00:00.000Z","end_time":"2026-12-31T00:30:00.000Z","description":"Stories","max_guests":10,"location_name":"Concord, New Hampshire","taxonomy_id":"tutor","organization_id":null,"status":"live"}'
		],
		[
			'an edit that keeps the banner and publishes, without location',
			() => {
				// The stored instants are split into a day and two clock times and joined again,
				// and must come out unchanged. Unlike a new activity, an edit sends no `location`
				// key.
				const start = storedActivityStart(stored, false);
				return body(start, 'edit', 'live', start.form.banner_media);
			},
			'{"title":"River Clean-up","banner_media":"http://store.test/public/b.png","latitude":44.26,"longitude":-72.58,"start_time":"2026-07-04T13:00:00.000Z","end_time":"2026-07-04T15:30:00.000Z","description":"Bring gloves.","max_guests":12,"location_name":"Hubbard Park, Montpelier, Vermont","taxonomy_id":"trail","organization_id":"org1","status":"live"}'
		],
		[
			'a duplicate saved as a draft, same banner, limit turned off',
			() => {
				// The flag `true` asks for a copy, which puts COPY before the title. Turning the
				// limit off sends null although the stored activity has a limit of 12.
				const start = storedActivityStart(stored, true);
				start.limitGuests = false;
				return body(start, 'duplicate', 'draft', start.form.banner_media);
			},
			'{"title":"COPY River Clean-up","banner_media":"http://store.test/public/b.png","latitude":44.26,"longitude":-72.58,"start_time":"2026-07-04T13:00:00.000Z","end_time":"2026-07-04T15:30:00.000Z","description":"Bring gloves.","max_guests":null,"location_name":"Hubbard Park, Montpelier, Vermont","taxonomy_id":"trail","organization_id":"org1","status":"draft"}'
		],
		[
			'an edit of a draft stored without date or category, saved again as it was',
			() => {
				const start = storedActivityStart(
					{
						...stored,
						start_time: null,
						end_time: null,
						l1_taxonomy_id: null,
						taxonomy_id: null,
						status: 'draft'
					},
					false
				);
				// Missing times open as empty inputs and are sent back as empty texts, whereas the
				// missing category leaves its key out of the body.
				expect([start.date, start.form.start_time, start.form.end_time]).toEqual(['', '', '']);
				return body(start, 'edit', 'draft', start.form.banner_media);
			},
			'{"title":"River Clean-up","banner_media":"http://store.test/public/b.png","latitude":44.26,"longitude":-72.58,"start_time":"","end_time":"","description":"Bring gloves.","max_guests":12,"location_name":"Hubbard Park, Montpelier, Vermont","organization_id":"org1","status":"draft"}'
		]
	])('%s', (_case, build, json) => {
		// Comparing texts pins the order of the keys and also which ones are present:
		// JSON.stringify drops a key whose value is undefined but writes one that is null.
		expect(JSON.stringify(build())).toBe(json);
	});

	it.each([
		['no limit stored', null, false, 1],
		['a limit of 0 stored', 0, false, 0],
		['a limit of 5 stored', 5, true, 5]
	])('opens an edit with %s: limit box and guests', (_case, max_guests, limitGuests, shown) => {
		const start = storedActivityStart({ ...stored, max_guests }, false);
		// With no stored limit the box is off and the guest field starts at 1. A stored 0 keeps
		// its 0, yet also leaves the box off.
		expect([start.limitGuests, start.form.max_guests]).toEqual([limitGuests, shown]);
	});

	it('sends no guest limit for 0, even with the box on', () => {
		const start = storedActivityStart({ ...stored, max_guests: 0 }, false);
		// Turns the box on by hand, since a stored 0 opens with it off; the number alone must then
		// lead to null.
		start.limitGuests = true;
		expect(body(start, 'edit', 'live').max_guests).toBeNull();
	});
});

describe('the checks before saving', () => {
	it.each([
		[0, -71.5, 'Concord', false],
		[43.2, 0, 'Concord', false],
		[43.2, -71.5, '', false],
		[43.2, -71.5, undefined, false],
		[43.2, -71.5, 'Concord', true]
	])('a place at %f, %f named %j counts: %s', (latitude, longitude, location_name, ok) => {
		// A 0 in either coordinate counts as no place picked, and an empty or absent name fails
		// even when both coordinates are set.
		expect(hasPlace({ ...newActivityStart().form, latitude, longitude, location_name })).toBe(ok);
	});

	it.each([
		['10:00', '11:00', null],
		['10:00', '10:00', 'End time must be after start time'],
		['23:00', '01:00', 'End time must be after start time'],
		['09:30', '', null],
		['', '', null]
	])('times %j to %j: %j', (start_time, end_time, message) => {
		// Both times belong to the same day, so 23:00 to 01:00 is refused and not read as ending
		// the next morning. Equal times are refused too, while a missing end gives no message
		// here.
		expect(timesError({ start_time, end_time })).toBe(message);
	});
});
