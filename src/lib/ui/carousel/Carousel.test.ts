/*
 * Renders Carousel with a mocked page address and checks each tile's link, date, banner and
 * accessible name. Two shared items cover a photo and a missing banner, and their start times sit
 * on either side of a New York date change.
 */
import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import { generateAvatar } from '$lib/util/avatar';
import { Carousel, type CarouselItem } from '.';

// Vitest hoists this above the imports, so the component sees this page. The address has a query
// so that the link test can show it is dropped.
vi.mock('$app/state', () => ({
	page: { url: new URL('http://localhost/member/5f0c7a51-3c1e-4b52-9d84-1a2b3c4d5e6f?tab=past') }
}));

const items: CarouselItem[] = [
	{
		activity_id: 'a1',
		banner_media: 'https://photos.test/a1.jpg',
		start_time: '2025-03-05T15:00:00Z'
	},
	// Late evening in New York is already the next day in UTC.
	{ activity_id: 'a2', banner_media: null, start_time: '2025-07-05T02:30:00Z' }
];

describe('Carousel', () => {
	it('draws one tile per item, in order, linking back to the page path without its query', () => {
		render(Carousel, { props: { items } });
		const from = '%2Fmember%2F5f0c7a51-3c1e-4b52-9d84-1a2b3c4d5e6f';
		expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
			`/activities/a1?from=${from}`,
			`/activities/a2?from=${from}`
		]);
	});

	it('shows each start date in New York and each banner, or its avatar', () => {
		render(Carousel, { props: { items } });
		const [first, second] = screen.getAllByRole('link');
		expect(first).toHaveTextContent('Mar 5');
		// 02:30 UTC on July 5 is 22:30 on July 4 in New York, four hours behind in summer; a date
		// taken in UTC would read "Jul 5".
		expect(second).toHaveTextContent('Jul 4');
		expect(first.querySelector('img')).toHaveAttribute('src', 'https://photos.test/a1.jpg');
		expect(second.querySelector('img')).toHaveAttribute('src', generateAvatar('a2'));
		expect(first.querySelector('img')).toHaveClass('object-cover');
	});

	// Text that cannot be read as a date is treated like null, and an empty title falls back to
	// "Untitled activity".
	it.each([
		['no start time', null, 'Beach cleanup idea', 'Beach cleanup idea'],
		['an unreadable start time', 'soon', 'Beach cleanup idea', 'Beach cleanup idea'],
		['neither a start time nor a title', null, '', 'Untitled activity']
	])('a draft with %s gets a tile without a date, still named', (_, start_time, title, name) => {
		render(Carousel, {
			props: { items: [{ activity_id: 'd1', banner_media: null, start_time, title }, items[0]!] }
		});
		const [draft, dated] = screen.getAllByRole('link');
		expect(draft).toHaveAccessibleName(name);
		expect(draft).toHaveAttribute('href', expect.stringMatching(/^\/activities\/d1\?from=/));
		// A span for screen readers may be there, but no visible one, which is where a date would
		// be.
		expect(draft.querySelector('span:not(.sr-only)')).toBeNull();
		expect(dated).toHaveTextContent('Mar 5');
	});

	it('draws an empty row for no items', () => {
		const { container } = render(Carousel, { props: { items: [] } });
		expect(screen.queryAllByRole('link')).toEqual([]);
		// If the row itself were missing, this would be undefined and fail, so the empty row must
		// still be drawn.
		expect(container.firstElementChild?.children).toHaveLength(0);
	});
});
