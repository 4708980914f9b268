/*
 * Renders the filter bar with the real shared `activitiesStore`, and checks both what the fields
 * show and which activities the store lets through. Four activities are fetched once through a
 * mocked page state and stay loaded, while the filters are cleared before each test. Typed text
 * reaches the store only after a pause on real timers, so some checks wait for it and others look
 * before it has passed. The remaining cases cover days, groups, date limits and the ways to reset
 * them.
 */
import '@testing-library/svelte/vitest';
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '$lib/api/records';
import { activitiesStore } from '../activities-store.svelte';
import { hostedBy, makeActivity } from '../test-activities';
import FilterBar from './FilterBar.svelte';
// Loaded lazily by the bar: imported here too, so its first transform does not eat a test's waits.
import { SEARCH_PAUSE_MS } from './FilterDialog.svelte';
import { todayInNewYork } from './filter-limits';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory refers to must be hoisted as
 * well. The list is read at each fetch, which lets `beforeAll` fill it later.
 */
const served = vi.hoisted(() => ({ activities: [] as unknown[] }));
vi.mock('$app/state', () => ({
	page: {
		data: {
			authenticatedFetch: async () =>
				new Response(JSON.stringify({ success: true, data: structuredClone(served.activities) }))
		}
	}
}));

const garden = { id: 'org-garden', name: 'Garden Club' };
// Far enough ahead to be upcoming whenever this runs; weekdays are those of New York.
const activities: Activity[] = [
	makeActivity({
		activity_id: 'monday',
		title: 'Garden work',
		start_time: '2031-06-02T14:00:00Z',
		end_time: '2031-06-02T16:00:00Z',
		...hostedBy(garden)
	}),
	makeActivity({
		activity_id: 'sunday',
		title: 'River clean-up',
		start_time: '2031-06-08T14:00:00Z',
		end_time: '2031-06-08T16:00:00Z',
		...hostedBy(garden)
	}),
	// 01:00 UTC on a Monday is still Sunday evening in New York.
	makeActivity({
		activity_id: 'late-sunday',
		title: 'Star walk',
		start_time: '2031-06-09T01:00:00Z',
		end_time: '2031-06-09T02:00:00Z'
	}),
	makeActivity({
		activity_id: 'saturday',
		title: 'Book swap',
		start_time: '2031-06-07T14:00:00Z',
		end_time: '2031-06-07T16:00:00Z'
	})
];

/**
 * Sorted, so the expectations are alphabetical and do not depend on the store's order.
 */
const ids = () => activitiesStore.value.map((activity) => activity.activity_id).sort();
/**
 * Gives null when the button is absent, so a test can assert that; `field` throws instead when its
 * label is not found.
 */
const clearAll = () => screen.queryByRole('button', { name: 'Clear all filters' });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * The click only starts the opening, as the dialog's code loads on demand, so the dialog has to be
 * awaited before a field is looked up.
 */
async function openDialog() {
	await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
	await screen.findByRole('dialog');
}

beforeAll(async () => {
	served.activities = activities;
	await activitiesStore.fetchActivities();
});

beforeEach(() => {
	// jsdom lays nothing out, so the focus trap would take every element for hidden.
	vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([
		new DOMRect(0, 0, 10, 10)
	] as unknown as DOMRectList);
	// The store is one module-wide object, so a filter left by one test would narrow the list in
	// the next.
	activitiesStore.clearFilters.all();
	flushSync();
});

describe('the filter bar and dialog', () => {
	it('narrows behind the open dialog a moment after the letters typed; spaces alone narrow nothing', async () => {
		render(FilterBar);
		expect(clearAll()).toBeNull();
		await openDialog();

		await userEvent.type(field('Search'), '   ');
		// The store keeps the spaces as typed, though they neither narrow the list nor count as a
		// filter.
		await waitFor(() => expect(activitiesStore.filters.search).toBe('   '));
		expect(ids()).toEqual(['late-sunday', 'monday', 'saturday', 'sunday']);
		expect(clearAll()).toBeNull();

		await userEvent.type(field('Search'), 'r');
		// The field shows the letter at once; the list follows after the pause.
		expect(field('Search').value).toBe('   r');
		expect(ids()).toEqual(['late-sunday', 'monday', 'saturday', 'sunday']);
		// An "r" occurs in "Garden work", "River clean-up" and "Star walk" but not in "Book swap";
		// "riv" then leaves just the river one.
		await waitFor(() => expect(ids()).toEqual(['late-sunday', 'monday', 'sunday']));
		await userEvent.type(field('Search'), 'iv');
		await waitFor(() => expect(ids()).toEqual(['sunday']));
		expect(activitiesStore.filters.search).toBe('   riv');
		expect(clearAll()).toBeInTheDocument();
	});

	it.each([
		['"Explore"', () => userEvent.click(screen.getByRole('button', { name: 'Explore' }))],
		['Enter', () => userEvent.keyboard('{Enter}')],
		['Escape', () => userEvent.keyboard('{Escape}')],
		['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))]
	])('closed by %s, the dialog leaves the text just typed in the store', async (_how, close) => {
		render(FilterBar);
		await openDialog();
		await userEvent.type(field('Search'), 'book');
		// The pause has not run out yet, so the text is in the field but not in the store.
		expect(activitiesStore.filters.search).toBe('');

		await close();

		// Checked without waiting: closing itself has to write the text, not the timer that would
		// have done so later.
		expect(activitiesStore.filters.search).toBe('book');
		expect(ids()).toEqual(['saturday']);
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		await openDialog();
		expect(field('Search').value).toBe('book');
	});

	it.each([
		['"Clear" drops it', 'Clear', ''],
		['a reset button keeps it', 'Reset days filter', 'book']
	])('a text still on its way: %s', async (_case, button, searched) => {
		// Set before rendering, so that there is a days filter to reset; both buttons must leave
		// no day chosen.
		activitiesStore.filters.days.add('Saturday');
		render(FilterBar);
		await openDialog();
		await userEvent.type(field('Search'), 'book');
		await userEvent.click(screen.getByRole('button', { name: button }));

		// Twice the pause in real time, so a write still scheduled after the click would have
		// happened by now and would show in the store.
		await new Promise((resolve) => setTimeout(resolve, 2 * SEARCH_PAUSE_MS));
		expect(activitiesStore.filters.search).toBe(searched);
		expect(field('Search').value).toBe(searched);
		expect(activitiesStore.filters.days.size).toBe(0);
	});

	it('keeps only Monday and Sunday starts in New York, and shows days set elsewhere', async () => {
		render(FilterBar);
		await openDialog();
		await userEvent.click(screen.getByText('M'));
		// Saturday and Sunday share the letter S; the second match is Sunday, as the next
		// expectation confirms.
		await userEvent.click(screen.getAllByText('S')[1]);

		expect([...activitiesStore.filters.days]).toEqual(['Monday', 'Sunday']);
		expect(ids()).toEqual(['late-sunday', 'monday', 'sunday']);
		expect(field('Monday').checked).toBe(true);
		expect(field('Saturday').checked).toBe(false);

		// Written straight to the store, not through the dialog. The flush applies the change to
		// the page before the checkbox is read.
		activitiesStore.filters.days.add('Saturday');
		flushSync();
		expect(field('Saturday').checked).toBe(true);
		await userEvent.click(screen.getByRole('button', { name: 'Reset days filter' }));
		expect(activitiesStore.filters.days.size).toBe(0);
		expect(screen.queryByRole('button', { name: 'Reset days filter' })).toBeNull();
	});

	it('lists groups with their counts and resets the choice', async () => {
		render(FilterBar);
		await openDialog();
		const select = screen.getByRole('combobox', { name: 'Group' }) as HTMLSelectElement;
		// The two activities made without `hostedBy` add no option of their own.
		expect([...select.options].map((option) => option.text.trim())).toEqual([
			'Any',
			'Garden Club (2)'
		]);

		await userEvent.selectOptions(select, 'org-garden');
		expect(ids()).toEqual(['monday', 'sunday']);
		await userEvent.click(screen.getByRole('button', { name: 'Reset group filter' }));
		expect(select.value).toBe('');
		expect(screen.queryByRole('button', { name: 'Reset group filter' })).toBeNull();
	});

	it('limits the dates from today, and the last date from the first', async () => {
		render(FilterBar);
		await openDialog();
		const today = todayInNewYork();
		expect(field('First date').min).toBe(today);
		expect(field('Last date').min).toBe(today);
		// With no last date chosen the first has no upper limit, and an input without a `max`
		// attribute reads as an empty text.
		expect(field('First date').max).toBe('');

		await userEvent.type(field('First date'), '2031-06-07');
		expect(activitiesStore.filters.dateRangeStart).toBe('2031-06-07');
		expect(field('Last date').min).toBe('2031-06-07');
		// The activity of 2 June drops out; the other three start on 7 or 8 June in New York.
		expect(ids()).toEqual(['late-sunday', 'saturday', 'sunday']);

		await userEvent.type(field('Last date'), '2031-06-07');
		expect(field('First date').max).toBe('2031-06-07');
		// With both dates on 7 June that day's activity still passes, so both ends of the range
		// are inclusive.
		expect(ids()).toEqual(['saturday']);

		await userEvent.clear(field('First date'));
		await userEvent.clear(field('Last date'));
		expect(screen.queryByRole('button', { name: 'Clear date range filter' })).toBeNull();
		expect(activitiesStore.isFiltering).toBe(false);
	});

	it('"Clear" empties every field and stays open; "Explore" closes and keeps the values', async () => {
		render(FilterBar);
		await openDialog();
		await userEvent.type(field('Search'), 'garden');
		await userEvent.click(screen.getByRole('button', { name: 'Explore' }));
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

		await openDialog();
		expect(field('Search').value).toBe('garden');
		await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
		expect(field('Search').value).toBe('');
		expect(screen.getByRole('dialog')).toBeInTheDocument();

		// Typing adds to what a field holds, so without the "Clear" above this would search for
		// "gardenbook".
		await userEvent.type(field('Search'), 'book{Enter}');
		await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
		expect(ids()).toEqual(['saturday']);
	});

	it('the clear-all button removes every filter, the default range included', async () => {
		// Hides none of the activities, which all lie in 2031, yet it counts as a filter: the
		// clear-all button must be there to click.
		activitiesStore.filters.dateRangeStart = todayInNewYork();
		render(FilterBar);
		await userEvent.click(clearAll()!);
		expect(activitiesStore.filters.dateRangeStart).toBeUndefined();
		expect(clearAll()).toBeNull();
	});
});
