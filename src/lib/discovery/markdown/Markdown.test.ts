/*
 * Renders the Markdown component and checks the elements that come out of it, not its HTML as
 * text. Hostile sources must show as text, and the resulting tree is inspected for foreign tags,
 * handlers and address schemes. The other groups cover links, tables, paragraphs, headings, empty
 * input and the class on the box. renderSource gives each check its container, and cleanup removes
 * it after the case.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render } from '@testing-library/svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostileMarkdown } from './hostile-sources';
import Markdown from './Markdown.svelte';

afterEach(cleanup);

function renderSource(source: string | null | undefined) {
	return render(Markdown, { source, class: 'prose' }).container;
}

/** Every element the renderer may make; anything else came from the source. */
const OWN_TAGS = new Set(
	'div p a strong em del code pre br img blockquote ul ol li input table thead tbody tr th td hr h2 h3 h4 h5 h6 span'.split(
		' '
	)
);

/**
 * Walks the whole tree, with outerHTML as the failure message so that the offending element is
 * named. An h1 fails as well, since the list of own tags starts its headings at h2.
 */
function expectNothingFromSource(container: HTMLElement) {
	for (const element of container.querySelectorAll('*')) {
		expect(OWN_TAGS.has(element.localName), element.outerHTML).toBe(true);
		for (const attribute of element.attributes) {
			// HTML attribute names are kept in lower case, so one prefix test covers onclick,
			// onerror and the rest however the source spelled them.
			expect(attribute.name.startsWith('on'), element.outerHTML).toBe(false);
			expect(attribute.name).not.toBe('style');
		}
	}
	for (const link of container.querySelectorAll('a')) {
		// The href property gives the resolved address, so the scheme tested is the one a click
		// would use.
		expect(new URL(link.href).protocol).toMatch(/^(https?|mailto|tel):$/);
	}
	for (const image of container.querySelectorAll('img')) {
		expect(new URL(image.src).protocol).toMatch(/^https?:$/);
	}
}

describe('Markdown with hostile sources', () => {
	const ran = vi.fn();
	// The sources call markdownRan() by its bare name, which script looks up on the global object,
	// so the mock must sit there for a run to be noticed.
	(globalThis as Record<string, unknown>).markdownRan = ran;

	it.each(hostileMarkdown)('%s shows as text and runs nothing', async (_, source, shownText) => {
		const container = renderSource(source);
		// Waits one timer turn, so that work queued by the render can run before the mock is
		// checked.
		await new Promise((done) => setTimeout(done, 0));
		expect(container.textContent).toContain(shownText);
		expect(container.querySelector('a')).toBeNull();
		expectNothingFromSource(container);
		expect(ran).not.toHaveBeenCalled();
	});
});

describe('Markdown links', () => {
	it.each([
		['[site](https://example.org/a?b=1)', 'https://example.org/a?b=1'],
		['[mail](mailto:team@example.org)', 'mailto:team@example.org'],
		['[call](tel:+18025550100)', 'tel:+18025550100'],
		['Bare www.example.org here', 'http://www.example.org/'],
		['Bare https://example.org/x here', 'https://example.org/x'],
		['Write to team@example.org', 'mailto:team@example.org'],
		['[amp](https://example.org/?a=1&amp;b=2)', 'https://example.org/?a=1&b=2']
	])('%s becomes a link to %s in a new window without opener or referrer', (source, href) => {
		const link = renderSource(source).querySelector('a')!;
		expect(link.href).toBe(href);
		expect(link).toHaveAttribute('target', '_blank');
		expect(link).toHaveAttribute('rel', 'noopener noreferrer');
	});

	it("keeps a link's title", () => {
		const link = renderSource('[site](https://example.org "The site")').querySelector('a')!;
		expect(link).toHaveAttribute('title', 'The site');
	});
});

describe('Markdown formatting', () => {
	it('draws GitHub tables, strike-through and paragraphs; a lone line break stays inside one', () => {
		const container = renderSource(
			'First line\nsame paragraph\n\nSecond ~~old~~ **new**\n\n| a | b |\n|---|--:|\n| 1 | 2 |'
		);
		const paragraphs = container.querySelectorAll('p');
		expect(paragraphs).toHaveLength(2);
		expect(paragraphs[0].textContent).toBe('First line\nsame paragraph');
		expect(paragraphs[0].querySelector('br')).toBeNull();
		expect(paragraphs[0]).toHaveClass('mt-4');
		expect(container.querySelector('del')).toHaveTextContent('old');
		expect(container.querySelector('strong')).toHaveTextContent('new');
		expect([...container.querySelectorAll('th')].map((cell) => cell.textContent?.trim())).toEqual([
			'a',
			'b'
		]);
		// The `--:` in the delimiter row aligns column b to the right, so the second cell of the
		// only body row carries the class.
		expect(container.querySelectorAll('td')[1]).toHaveClass('text-right');
	});

	it('shows character references as the characters they stand for, code as written', () => {
		const container = renderSource('Fish &amp; chips &lt;3 `a &amp; b`');
		// The same reference is treated in two ways: outside the backticks it becomes a plain
		// ampersand, inside them it keeps all five characters.
		expect(container.textContent).toBe('Fish & chips <3 a &amp; b');
	});

	it.each([
		['## Plan', 'h2'],
		['### Bring', 'h3'],
		['###### Fine print', 'h6'],
		// The screen's own title is its one first-level heading.
		['# Big', 'h2']
	])('draws %s as an %s', (source, tag) => {
		const container = renderSource(`${source}\n\nText`);
		const headings = container.querySelectorAll('h1, h2, h3, h4, h5, h6');
		// All six levels are queried, so an h1 would be caught too: `# Big` must give exactly one
		// heading, an h2.
		expect([...headings].map((heading) => heading.localName)).toEqual([tag]);
		expect(headings[0]).toHaveTextContent(source.replace(/^#+ /, ''));
	});

	it.each([[''], [null], [undefined]])('shows nothing for the source %j', (source) => {
		const container = renderSource(source);
		// Even the box that carries the caller's class is left out when there is no source.
		expect(container.childElementCount).toBe(0);
		expect(container.textContent).toBe('');
	});

	it("puts the caller's class on its box", () => {
		expect(renderSource('hi').firstElementChild).toHaveClass('prose');
	});
});
