/*
 * Renders a harness holding two items, Drafts and History, and checks them through roles, ARIA
 * state and classes. Clicks go through user-event, and the open values are read from the
 * onValueChange spy.
 */
import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import AccordionHarness from './AccordionHarness.test.svelte';

const trigger = (name: string) => screen.getByRole('button', { name });

describe('Accordion of type "multiple"', () => {
	it('starts with every item closed when given no value', () => {
		render(AccordionHarness);
		expect(trigger('Drafts')).toHaveAttribute('aria-expanded', 'false');
		expect(trigger('History')).toHaveAttribute('aria-expanded', 'false');
		// The matcher throws on null, so this also requires closed content to stay in the
		// document, merely hidden.
		expect(screen.queryByText('No drafts yet')).not.toBeVisible();
	});

	it('opens items independently and reports the open values', async () => {
		const onValueChange = vi.fn();
		render(AccordionHarness, { props: { onValueChange } });
		await userEvent.click(trigger('Drafts'));
		expect(onValueChange).toHaveBeenLastCalledWith(['draft']);
		await userEvent.click(trigger('History'));
		// The second call carries both values in the order they were opened, which shows that
		// opening History did not close Drafts.
		expect(onValueChange).toHaveBeenLastCalledWith(['draft', 'past']);
		expect(trigger('Drafts')).toHaveAttribute('aria-expanded', 'true');
		expect(screen.getByText('No drafts yet')).toBeVisible();
	});

	it('puts each trigger in a level-3 heading', () => {
		render(AccordionHarness);
		expect(screen.getByRole('heading', { level: 3, name: 'Drafts' })).toContainElement(
			trigger('Drafts')
		);
	});

	it('lets the caller remove the line below an item', () => {
		render(AccordionHarness);
		const [draft, past] = document.querySelectorAll('[data-accordion-item]');
		expect(draft).toHaveClass('border-b-0');
		// toHaveClass compares whole class names, so "border-b-0" does not count as "border-b";
		// the default class must really be gone.
		expect(draft).not.toHaveClass('border-b');
		expect(past).toHaveClass('border-b');
	});
});
