/*
 * Makes activity records for tests, complete by default and overridden field by field, with a
 * running number that keeps default ids and titles distinct within a run.
 */
import type { Activity, Organization } from '$lib/api/records';

let counter = 0;

/** A live activity record as the API sends it, with whatever fields a case cares about. */
export function makeActivity(fields: Partial<Activity> = {}): Activity {
	counter += 1;
	return {
		activity_id: `activity-${counter}`,
		title: `Activity ${counter}`,
		description: '',
		start_time: '2026-07-15T14:00:00.000Z',
		end_time: '2026-07-15T16:00:00.000Z',
		latitude: 42.5,
		longitude: -72.5,
		location_name: 'Town green',
		l1_taxonomy_id: '3a02d95a-53b0-415c-b1e8-929cb363a715',
		taxonomy_id: 'term-1',
		banner_media: null,
		host_id: 'host-1',
		organization_id: null,
		organizations: null,
		max_guests: null,
		guest_count: 0,
		url_slug: 'abcdefgh',
		status: 'live',
		...fields
	};
}

/**
 * Sets the id and the embedded record together so they agree; pass the result to makeActivity or
 * spread it among other fields.
 */
export function hostedBy(organization: Organization): Partial<Activity> {
	return { organization_id: organization.id, organizations: organization };
}
