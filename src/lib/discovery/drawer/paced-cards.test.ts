/*
 * Drives `PacedCards` with fake timers, so that each advance to the next timer stands for one task
 * and the drawn list can be read between tasks. The cases cover the pace, the order of kept and
 * new cards, and a pending step being dropped by a newer list, a clear or a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PacedCards } from './paced-cards.svelte';

const ids = (count: number, from = 0) =>
	Array.from({ length: count }, (_, i) => `card-${from + i}`);

beforeEach(() => {
	vi.useFakeTimers();
});
afterEach(() => {
	vi.useRealTimers();
});

describe('cards reached a few per task', () => {
	it('draws nothing in the task of the change, then at most the step in each task after', () => {
		const cards = new PacedCards((id: string) => id, 6);
		cards.follow(ids(15));
		expect(cards.drawn).toEqual([]);
		const seen: number[] = [];
		for (let task = 0; task < 4; task++) {
			vi.advanceTimersToNextTimer();
			seen.push(cards.drawn.length);
		}
		// Fifteen cards at six per task give 6, 12 and 15. The third step leaves nothing waiting
		// and sets no timer, so the fourth advance changes nothing.
		expect(seen).toEqual([6, 12, 15, 15]);
		expect(cards.drawn).toEqual(ids(15));
	});

	it('keeps what is drawn and in the new list, in the new order, adding only the new', () => {
		const cards = new PacedCards((id: string) => id, 2);
		cards.follow(['a', 'b', 'c']);
		vi.runAllTimers();
		const before = cards.drawn;

		cards.follow(['x', 'c', 'y', 'z', 'a']);
		// Until its step, the screen keeps the cards it had.
		expect(cards.drawn).toBe(before);
		vi.advanceTimersToNextTimer();
		// The cards `x` and `y` use up the two new places, so `z` waits. The drawn `c` and `a`
		// cost nothing, and `b` goes because it is no longer wanted.
		expect(cards.drawn).toEqual(['x', 'c', 'y', 'a']);
		vi.advanceTimersToNextTimer();
		expect(cards.drawn).toEqual(['x', 'c', 'y', 'z', 'a']);
	});

	it('lets a newer list take the place of one still being reached', () => {
		const cards = new PacedCards((id: string) => id, 6);
		cards.follow(ids(30));
		vi.advanceTimersToNextTimer();
		cards.follow(ids(3, 100));
		vi.runAllTimers();
		// The first step of the new list also drops the six cards drawn from the old one, as their
		// keys are not in it.
		expect(cards.drawn).toEqual(ids(3, 100));
	});

	it('draws nothing after it was cleared or stopped', () => {
		const cards = new PacedCards((id: string) => id, 6);
		cards.follow(ids(20));
		vi.advanceTimersToNextTimer();
		cards.clear();
		vi.runAllTimers();
		expect(cards.drawn).toEqual([]);

		cards.follow(ids(4));
		cards.stop();
		vi.runAllTimers();
		expect(cards.drawn).toEqual([]);
	});
});
