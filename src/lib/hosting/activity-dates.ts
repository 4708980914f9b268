import { parseTimestamp } from '$lib/util/dates';

const pad = (value: number) => String(value).padStart(2, '0');

/** An API instant, or none when the text is empty or unreadable. */
function instantOf(text: string | null | undefined): Date | undefined {
	if (!text) return undefined;
	const instant = parseTimestamp(text);
	return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * The moment of a date input's day and a time input's hour and minute in the device's own zone,
 * as a UTC ISO instant; the empty text while either is empty.
 */
export function combineDateTime(date: string, time: string): string {
	const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
	const clock = /^(\d{2}):(\d{2})/.exec(time);
	if (!day || !clock) return '';
	const [, year, month, dayOfMonth] = day.map(Number);
	const [, hours, minutes] = clock.map(Number);
	return new Date(year!, month! - 1, dayOfMonth!, hours!, minutes!).toISOString();
}

/** An instant's day in the device's zone, as a date input writes it ("2026-03-08"). */
export function toDateInputValue(text: string | null | undefined): string {
	const instant = instantOf(text);
	if (!instant) return '';
	return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** An instant's time of day in the device's zone, as a time input writes it ("19:30"). */
export function toTimeInputValue(text: string | null | undefined): string {
	const instant = instantOf(text);
	if (!instant) return '';
	return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

/** Today in the device's zone, the earliest day the date input offers. */
export function todayInputValue(now: Date = new Date()): string {
	return toDateInputValue(now.toISOString());
}
