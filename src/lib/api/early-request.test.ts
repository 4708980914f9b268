/*
 * Checks that an early answer is handed out at most once, and only for its own key and within its
 * age limit. Times are passed in as plain numbers, so no clock has to be faked.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyRequest } from './early-request';

describe('EarlyRequest', () => {
	it('hands its answer once, to a caller asking for the same key while it is fresh', async () => {
		const early = new EarlyRequest<string>(1000);
		early.send('a', async () => 'early', 0);
		await expect(early.take('a', 999)).resolves.toBe('early');
		expect(early.take('a', 999)).toBeUndefined();
	});

	it.each([
		['another key', 'b', 10],
		['an answer too old', 'a', 1000]
	])('hands nothing for %s, and drops the early answer', (_case, key, now) => {
		const early = new EarlyRequest<string>(1000);
		early.send('a', async () => 'early', 0);
		expect(early.take(key, now)).toBeUndefined();
		// This key and time would match, so getting nothing shows that the failed take above
		// already emptied the slot.
		expect(early.take('a', 10)).toBeUndefined();
	});

	it('leaves no unhandled rejection behind, yet hands the failure to its taker', async () => {
		const unhandled = vi.fn();
		process.on('unhandledRejection', unhandled);
		const early = new EarlyRequest<string>(1000);
		early.send('a', () => Promise.reject(new Error('refused')), 0);
		// Node reports unhandled rejections once pending promise callbacks have run; waiting for a
		// timer gives it that chance.
		await new Promise((resolve) => setTimeout(resolve, 0));
		expect(unhandled).not.toHaveBeenCalled();
		process.off('unhandledRejection', unhandled);
		await expect(early.take('a', 1)).rejects.toThrow('refused');
	});
});
