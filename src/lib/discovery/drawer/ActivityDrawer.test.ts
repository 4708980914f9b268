import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activitiesStore } from '../activities-store.svelte';
import { homeMapState } from '../home-map-state.svelte';
import { makeActivity } from '../test-activities';
import ActivityDrawer from './ActivityDrawer.svelte';

vi.mock('$app/state', () => ({ page: { data: {} } }));
// The drawer's own behaviour is under test here, not what the detail and the cards draw.
vi.mock('../detail/ActivityDetail.svelte', async () => import('./StandInDetail.test.svelte'));
vi.mock('./ActivityCard.svelte', async () => import('./StandInCard.test.svelte'));

/**
 * Matches only the start of the name, because the activity count can follow the label inside the
 * same button.
 */
const handle = () => screen.getByRole('button', { name: /^Toggle Drawer/ });
const region = () => screen.getByRole('region', { name: 'Activity drawer content' });

beforeEach(() => {
	// jsdom neither scrolls nor captures pointers.
	Element.prototype.scrollTo ??= () => {};
	// Assigned only where jsdom has no such method, so an existing one is kept.
	Element.prototype.setPointerCapture ??= () => {};
	Element.prototype.releasePointerCapture ??= () => {};
	Element.prototype.hasPointerCapture ??= () => false;
	activitiesStore.clearFilters.all();
	activitiesStore.visibleActivities = [];
	activitiesStore.activeActivity = null;
	homeMapState.markersAdded = false;
	// Runs effects still pending from these resets now, rather than in the middle of the test.
	flushSync();
});
afterEach(() => {
	activitiesStore.activeActivity = null;
});

describe('the activity drawer', () => {
	// The first row has three activities in view but expects no text: the count waits until the
	// markers are added.
	it.each([
		[false, 3, ''],
		[true, 0, '0 Activities'],
		[true, 1, '1 Activity'],
		[true, 2, '2 Activities']
	])('with markers added %s and %i in view, the handle says %j', (added, count, text) => {
		homeMapState.markersAdded = added;
		activitiesStore.visibleActivities = Array.from({ length: count }, () => makeActivity());
		render(ActivityDrawer);
		expect(handle().textContent?.replace('Toggle Drawer', '').trim()).toBe(text);
	});

	it.each([
		[true, 'No matching activities found in this area.', true],
		[false, 'No activities found in this area.', false]
	])('empty while filtering is %s: %j, "Clear filters" %s', async (filtering, text, button) => {
		// A search text is enough to make the store count as filtering, which changes the message
		// and brings up the button.
		if (filtering) activitiesStore.filters.search = 'garden';
		homeMapState.markersAdded = true;
		render(ActivityDrawer);
		expect(region()).toHaveTextContent(text);
		const clear = screen.queryByRole('button', { name: 'Clear filters' });
		expect(clear !== null).toBe(button);
		if (clear) {
			await userEvent.click(clear);
			expect(activitiesStore.isFiltering).toBe(false);
		}
	});

	it('shows the selected activity with no count, and lets go of it once the view empties', async () => {
		const activity = makeActivity({ activity_id: 'chosen' });
		homeMapState.markersAdded = true;
		activitiesStore.visibleActivities = [activity];
		render(ActivityDrawer);
		activitiesStore.activeActivity = 'chosen';
		flushSync();
		expect(await screen.findByTestId('detail')).toHaveTextContent('chosen');
		expect(handle()).not.toHaveTextContent('Activit');
		expect(handle()).toHaveAttribute('aria-expanded', 'true');

		// Emptying the view must reset the selection in the store itself; otherwise the drawer
		// would go on showing an activity that is no longer in view.
		activitiesStore.visibleActivities = [];
		flushSync();
		expect(activitiesStore.activeActivity).toBeNull();
		expect(region()).toHaveTextContent('No activities found in this area.');
	});

	it('keeps the cards of activities that stay in view when the view changes', async () => {
		// A card made anew would look its participation up again: a request per keystroke.
		const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => makeActivity({ activity_id: id }));
		homeMapState.markersAdded = true;
		activitiesStore.visibleActivities = [a, b, c];
		render(ActivityDrawer);
		// The drawer starts closed and draws no cards until it is opened.
		await userEvent.click(handle());
		const cardOf = (id: string) =>
			screen.getAllByTestId('card').find((card) => card.textContent === id);
		const shownIds = () => screen.queryAllByTestId('card').map((card) => card.textContent);
		await vi.waitFor(() => expect(shownIds()).toEqual(['a', 'b', 'c']));
		const [cardB, cardC] = [cardOf('b'), cardOf('c')];

		// One change does three things: a leaves, d arrives, and b and c swap places. Cards
		// matched by position would fail the checks below, as b would land in the element that
		// held c.
		activitiesStore.visibleActivities = [d, c, b];
		flushSync();
		await vi.waitFor(() => expect(shownIds()).toEqual(['d', 'c', 'b']));
		// toBe compares the DOM elements themselves, so a new card with the same text would not
		// pass.
		expect(cardOf('b')).toBe(cardB);
		expect(cardOf('c')).toBe(cardC);
	});

	it('draws cards only while open, and clears the selection when it goes', async () => {
		homeMapState.markersAdded = true;
		activitiesStore.visibleActivities = [makeActivity(), makeActivity()];
		const { unmount } = render(ActivityDrawer);
		expect(screen.queryAllByTestId('card')).toHaveLength(0);
		await userEvent.click(handle());
		expect(await screen.findAllByTestId('card')).toHaveLength(2);

		activitiesStore.activeActivity = 'anything';
		unmount();
		// The store lives on after the drawer is unmounted, so a selection left there would still
		// be set for the next drawer.
		expect(activitiesStore.activeActivity).toBeNull();
	});
});
