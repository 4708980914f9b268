import type { Activity, ActivityStatus } from '$lib/api/records';
import { combineDateTime, toDateInputValue, toTimeInputValue } from './activity-dates';

export type ActivityFormMode = 'new' | 'edit' | 'duplicate';

/** The record bound to the activity form's fields. */
export interface ActivityForm {
	title: string;
	banner_media?: string | null;
	latitude: number;
	longitude: number;
	/** Only in the new form, always empty. */
	location?: string;
	start_time: string;
	end_time: string;
	description?: string;
	max_guests?: number | null;
	location_name?: string;
	taxonomy_id?: string;
	organization_id: string | null;
}

/** The form and the screen state that the stored activity decides. */
export interface ActivityFormStart {
	form: ActivityForm;
	date: string;
	limitGuests: boolean;
}

export function newActivityStart(): ActivityFormStart {
	return {
		form: {
			title: '',
			banner_media: undefined,
			latitude: 0,
			longitude: 0,
			location: '',
			start_time: '',
			end_time: '',
			description: undefined,
			max_guests: undefined,
			location_name: undefined,
			taxonomy_id: undefined,
			organization_id: null
		},
		date: '',
		limitGuests: false
	};
}

export function storedActivityStart(activity: Activity, duplicate: boolean): ActivityFormStart {
	return {
		form: {
			title: duplicate ? `COPY ${activity.title}` : activity.title,
			banner_media: activity.banner_media,
			latitude: activity.latitude,
			longitude: activity.longitude,
			start_time: toTimeInputValue(activity.start_time),
			end_time: toTimeInputValue(activity.end_time),
			description: activity.description,
			max_guests: activity.max_guests ?? 1,
			location_name: activity.location_name,
			taxonomy_id: activity.taxonomy_id ?? undefined,
			organization_id: activity.organization_id
		},
		date: toDateInputValue(activity.start_time),
		limitGuests: activity.max_guests !== null && activity.max_guests !== 0
	};
}

/** A latitude or longitude of 0 counts as no place, as does a place without a name. */
export function hasPlace(form: ActivityForm): boolean {
	return Boolean(form.latitude && form.longitude && form.location_name);
}

export const NO_PLACE_MESSAGE = 'Please tap the map to select a location';
export const END_NOT_AFTER_START = 'End time must be after start time';

/** Both times fall on the one date, so an end at or before the start can never be right. */
export function timesError(form: Pick<ActivityForm, 'start_time' | 'end_time'>): string | null {
	if (!form.start_time || !form.end_time) return null;
	return form.end_time > form.start_time ? null : END_NOT_AFTER_START;
}

export interface ActivityInputChoices {
	mode: ActivityFormMode;
	date: string;
	limitGuests: boolean;
	bannerMedia: string | null | undefined;
	status: ActivityStatus;
}

/** The body that creates or changes the activity, members in the API's order. */
export function activityInput(form: ActivityForm, choices: ActivityInputChoices) {
	const guests = form.max_guests;
	return {
		title: form.title,
		banner_media: choices.bannerMedia,
		latitude: form.latitude,
		longitude: form.longitude,
		...(choices.mode === 'new' ? { location: '' } : {}),
		start_time: combineDateTime(choices.date, form.start_time),
		end_time: combineDateTime(choices.date, form.end_time),
		description: form.description,
		max_guests: choices.limitGuests && typeof guests === 'number' && guests > 0 ? guests : null,
		location_name: form.location_name,
		// The placeholder's empty value means no category yet: a draft leaves it out.
		taxonomy_id: form.taxonomy_id || undefined,
		organization_id: form.organization_id,
		status: choices.status
	};
}
