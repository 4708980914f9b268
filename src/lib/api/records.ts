/** Records of the REST API, kept exactly as they arrive: plain objects with the API's field names. */

/** A timestamp text in ISO 8601 form with date, time and zone. */
export type Timestamp = string;

export type ActivityStatus = 'live' | 'draft';

export interface Organization {
	id: string;
	name: string;
	/** Added by the activities store: how many fetched activities name this organisation. */
	activity_count?: number;
}

export interface Activity {
	activity_id: string;
	title: string;
	description: string;
	/** Null for a draft saved before its date was chosen. */
	start_time: Timestamp | null;
	end_time: Timestamp | null;
	latitude: number;
	longitude: number;
	location_name: string;
	/** Both null for a draft saved before its category was chosen. */
	l1_taxonomy_id: string | null;
	taxonomy_id: string | null;
	banner_media?: string | null;
	host_id: string;
	organization_id: string | null;
	organizations: Organization | null;
	/** Null or 0: no limit. */
	max_guests: number | null;
	/** Absent counts as 0. */
	guest_count?: number;
	url_slug: string;
	status: ActivityStatus;
	/** Not sent by the API: the weekday of `start_time` in New York, set by the activities store. */
	day_of_week?: string;
}

export interface Interest {
	name: string;
}

export interface Profile {
	user_id: string;
	first_name: string;
	last_name: string;
	profile_photo?: string | null;
	bio?: string | null;
	user_role: string;
	interests?: Interest[];
	email?: string | null;
	email_consent?: boolean;
	sms_consent?: boolean;
	pronouns?: string;
}

/** The participant as embedded in the rows of an activity's participation list. */
export type ParticipantProfile = Pick<
	Profile,
	'user_id' | 'first_name' | 'last_name' | 'profile_photo'
>;

export interface UserActivity {
	participation_id: string;
	user_id: string;
	activity_id: string;
	rsvp_status: 'going' | string;
	role: 'participant' | string;
	/** In the rows of an activity's list only. */
	profiles?: ParticipantProfile;
	/** In the rows of a person's list only. */
	activities?: Activity;
}

/** The answer of a join: the new participation's id and answer only. */
export type JoinResult = Pick<UserActivity, 'participation_id' | 'rsvp_status'>;

export interface ActivityUpdate {
	update_id: string;
	activity_id: string;
	host_id: string;
	content: string;
	created_at: Timestamp;
}

export interface TaxonomyTerm {
	id: string;
	term: string;
	/** 1 for a category group, 2 for a category. */
	level: number;
	parent_id: string | null;
}

export interface UserOrganization {
	organization_id: string;
	organization_name: string;
}

/** The person's subscription settings; the profile edit form lays these over the profile. */
export type ProfileSubscriptions = Partial<
	Pick<Profile, 'email' | 'email_consent' | 'sms_consent'>
> &
	Record<string, unknown>;
