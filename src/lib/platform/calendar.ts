import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';

export interface NewCalendarEvent {
	title: string;
	description: string;
	location: string;
	/** Milliseconds since the epoch. */
	startDate: number;
	endDate: number;
	isAllDay: false;
}

/**
 * Opens the native calendar's prompt for a new event. Only the native shell has one; the plugin's
 * web part refuses, so callers offer a calendar link in a browser instead.
 */
export async function promptNewCalendarEvent(event: NewCalendarEvent): Promise<void> {
	await CapacitorCalendar.createEventWithPrompt(event);
}
