import { googleCalendarUrl } from '$lib/config/links';
import type { Timestamp } from '$lib/api/records';
import { NEW_YORK_TIME_ZONE, parseTimestamp } from '$lib/util/dates';

export interface CalendarEventTexts {
	title: string;
	location: string;
	description: string;
	start_time: Timestamp | null;
	end_time: Timestamp | null;
}

/**
 * An instant in the calendar's basic UTC form, YYYYMMDDTHHMMSSZ. Worked out from the instant, so
 * fractional seconds and numeric offsets in the API's text cannot leak into the link.
 */
export function basicUtc(timestamp: Timestamp | null | undefined): string {
	const instant = parseTimestamp(timestamp);
	if (Number.isNaN(instant.getTime())) return '';
	return instant
		.toISOString()
		.replace(/\.\d+Z$/, 'Z')
		.replace(/[-:]/g, '');
}

/** Google Calendar's new-event page, filled in with the activity. */
export function googleCalendarLink(event: CalendarEventTexts): string {
	const url = new URL('/calendar/u/0/r/eventedit', `${googleCalendarUrl}/`);
	url.searchParams.set('text', event.title);
	url.searchParams.set('dates', `${basicUtc(event.start_time)}/${basicUtc(event.end_time)}`);
	url.searchParams.set('location', event.location);
	url.searchParams.set('details', event.description);
	url.searchParams.set('ctz', NEW_YORK_TIME_ZONE);
	return url.toString();
}
