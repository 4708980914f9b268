// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { trackNavigation } from './navigation-loading';

function navigation(complete: Promise<void>, willUnload = false) {
	// A rejected completion is handled by the hook; keep the test runner from flagging it first.
	complete.catch(() => undefined);
	return { willUnload, complete };
}

describe('trackNavigation', () => {
	it.each([
		['succeeds', () => Promise.resolve()],
		['fails or is cancelled', () => Promise.reject(new Error('cancelled'))]
	])('raises the flag and lowers it when the navigation %s', async (_case, settle) => {
		// Called here rather than in the table, so a rejected promise gets its handler in
		// navigation() in the same turn it is made.
		const complete = settle();
		const state = { loading: false };
		trackNavigation(navigation(complete), state);
		expect(state.loading).toBe(true);
		// The hook attached its settle handler to this promise before this catch, so the flag is
		// already down when it is read below.
		await complete.catch(() => undefined);
		await Promise.resolve();
		expect(state.loading).toBe(false);
	});

	it('leaves the flag alone for a navigation that unloads the page', () => {
		const state = { loading: false };
		// This promise never settles, so a flag raised by mistake would still be up at the check.
		trackNavigation(navigation(new Promise(() => undefined), true), state);
		expect(state.loading).toBe(false);
	});

	it('lets the first navigation to settle lower the flag while a second still runs', async () => {
		const state = { loading: false };
		let finishFirst = () => {};
		const first = new Promise<void>((resolve) => (finishFirst = resolve));
		trackNavigation(navigation(first), state);
		// The second navigation never completes, so only the first can have lowered the flag.
		trackNavigation(navigation(new Promise(() => undefined)), state);
		finishFirst();
		await first;
		await Promise.resolve();
		expect(state.loading).toBe(false);
	});
});
