/*
 * Builds the app's REST addresses from the configured API address. Fixed paths become strings when
 * the module loads, while paths holding ids are functions that escape each id before inserting it.
 * Entries carry no HTTP method, so several share one address, such as listing and creating
 * activities, and the caller's method tells them apart.
 */
import { env } from '$lib/config/env';

/**
 * Trailing slashes are cut from the configured address, however many there are, so that joining it
 * to the path never doubles them.
 */
const base = `${env.PUBLIC_API_URL.replace(/\/+$/, '')}/api/v1`;

/** An identifier always stays inside its one path segment, whatever characters it holds. */
const seg = (id: string) => encodeURIComponent(id);

/**
 * Expects a path that starts with a slash, since the base ends without one.
 */
const at = (path: string) => `${base}${path}`;
/**
 * Takes the path first and returns a function waiting for the id, which goes at the very end. The
 * path must therefore end in a slash: "/activities/" with the id "a/b" ends in
 * "/activities/a%2Fb".
 */
const withId = (path: string) => (id: string) => `${base}${path}${seg(id)}`;

/**
 * Already holds the full base, so the admin entries use it directly; passing it through `at` would
 * add the base twice.
 */
const adminOrganizations = `${base}/admin/organizations`;

/** Every REST path of the app. Nothing else builds one. */
export const endpoints = Object.freeze({
	health: at('/health'),
	docs: at('/docs'),
	activities: {
		list: at('/activities'),
		getById: withId('/activities/'),
		getBySlug: withId('/activities/slug/'),
		create: at('/activities'),
		delete: withId('/activities/'),
		update: withId('/activities/')
	},
	profiles: {
		get: withId('/profiles/'),
		update: withId('/profiles/'),
		patchSelf: at('/profiles'),
		delete: withId('/profiles/'),
		// The id sits in the middle of the path here, which `withId` cannot do, so the address is
		// written out and has to call `seg` itself.
		subscriptions: (userId: string) => `${base}/profiles/${seg(userId)}/subscriptions`,
		create: at('/profiles')
	},
	taxonomy: {
		list: at('/taxonomy'),
		getById: withId('/taxonomy/')
	},
	activityTaxonomy: {
		list: at('/activity-taxonomy'),
		getById: withId('/activity-taxonomy/'),
		add: at('/activity-taxonomy'),
		remove: withId('/activity-taxonomy/')
	},
	userInterests: {
		list: withId('/user-interests/by-user/'),
		add: at('/user-interests'),
		remove: withId('/user-interests/')
	},
	userActivities: {
		list: withId('/user-activities/by-user/'),
		getByActivity: withId('/user-activities/activity/'),
		join: at('/user-activities'),
		update: withId('/user-activities/'),
		leave: withId('/user-activities/')
	},
	activityTags: {
		list: withId('/activity-tags/by-activity/'),
		add: at('/activity-tags'),
		remove: withId('/activity-tags/')
	},
	activityUpdates: {
		listByActivity: withId('/activity-updates/by-activity/'),
		add: at('/activity-updates'),
		update: withId('/activity-updates/'),
		remove: withId('/activity-updates/')
	},
	activityMedia: {
		list: withId('/activity-media/by-activity/'),
		add: at('/activity-media'),
		update: withId('/activity-media/'),
		remove: withId('/activity-media/')
	},
	storage: {
		upload: at('/storage/upload')
	},
	mapbox: {
		geocode: at('/mapbox'),
		reverseGeocode: at('/mapbox')
	},
	userBlocks: {
		list: at('/user-blocks'),
		create: at('/user-blocks'),
		remove: withId('/user-blocks/')
	},
	reportUser: {
		create: at('/report-user')
	},
	deleteUser: {
		request: at('/delete-user')
	},
	localIdea: {
		submit: at('/local-tip')
	},
	organizations: {
		list: at('/organizations'),
		getById: withId('/organizations/'),
		getProfile: withId('/organizations/'),
		// Also has a segment after the id, so it escapes the id by hand.
		getMembers: (id: string) => `${base}/organizations/${seg(id)}/members`,
		getActivities: (id: string) => `${base}/organizations/${seg(id)}/activities`
	},
	userOrganizations: {
		list: at('/user-organizations'),
		getByUserId: withId('/user-organizations/')
	},
	admin: {
		organizations: {
			list: adminOrganizations,
			create: adminOrganizations,
			// Reading, updating and deleting an organization share this address and differ only in
			// the method sent.
			getById: (id: string) => `${adminOrganizations}/${seg(id)}`,
			update: (id: string) => `${adminOrganizations}/${seg(id)}`,
			delete: (id: string) => `${adminOrganizations}/${seg(id)}`,
			members: {
				list: (orgId: string) => `${adminOrganizations}/${seg(orgId)}/members`,
				add: (orgId: string) => `${adminOrganizations}/${seg(orgId)}/members`,
				// The organization's id comes first, then the member's. Both are plain strings, so
				// the compiler cannot notice a swap. Each is escaped on its own: "o1" and "m/2"
				// end in "/o1/members/m%2F2".
				getById: (orgId: string, memberId: string) =>
					`${adminOrganizations}/${seg(orgId)}/members/${seg(memberId)}`,
				update: (orgId: string, memberId: string) =>
					`${adminOrganizations}/${seg(orgId)}/members/${seg(memberId)}`,
				remove: (orgId: string, memberId: string) =>
					`${adminOrganizations}/${seg(orgId)}/members/${seg(memberId)}`
			}
		}
	}
});
