export const NEW_YORK = 'America/New_York';

const partsFormat = new Intl.DateTimeFormat('en-US', {
	timeZone: NEW_YORK,
	hourCycle: 'h23',
	year: 'numeric',
	month: '2-digit',
	day: '2-digit',
	hour: '2-digit',
	minute: '2-digit',
	second: '2-digit'
});

function wallClock(instant: number) {
	const parts = Object.fromEntries(
		partsFormat.formatToParts(new Date(instant)).map((part) => [part.type, Number(part.value)])
	) as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
	return parts;
}

/** Minutes New York's wall clock is ahead of UTC at an instant (negative: behind). */
function offsetMinutes(instant: number): number {
	const p = wallClock(instant);
	return (Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - instant) / 60000;
}

export interface CalendarDay {
	year: number;
	month: number;
	day: number;
}

export function newYorkToday(now: Date): CalendarDay {
	const p = wallClock(now.getTime());
	return { year: p.year, month: p.month, day: p.day };
}

/** The instant at which New York's clock shows this day (plus `dayOffset`) and time. */
export function newYorkInstant(
	day: CalendarDay,
	dayOffset: number,
	hour: number,
	minute: number
): Date {
	const guess = Date.UTC(day.year, day.month - 1, day.day + dayOffset, hour, minute);
	let instant = guess - offsetMinutes(guess) * 60000;
	const corrected = guess - offsetMinutes(instant) * 60000;
	if (corrected !== instant) instant = corrected;
	return new Date(instant);
}
