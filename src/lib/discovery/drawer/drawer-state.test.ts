/*
 * Replays sequences of user steps against a `DrawerState` that is built on a plain selection
 * object and a mocked list. Each row names a step and the snap index, selection and origin flag
 * expected after that step and one `react` have run. State carries over from row to row, so the
 * order within a case matters, while each case starts with a fresh drawer. The last test checks
 * the calls made to the list instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawerState, type SnapIndex } from './drawer-state.svelte';

/** A drawer over a plain selection, with its reactions run after each step as the view would. */
function drawerUnderTest() {
	const selection = {
		current: null as string | null,
		clear() {
			this.current = null;
		}
	};
	const list = { scrollToTop: vi.fn(), restoreScroll: vi.fn() };
	const drawer = new DrawerState(selection, list);
	// Stays as last set across runs: after `listEmpties`, `react` clears any selection until
	// `listFills`.
	let empty = false;
	const steps = {
		tapHandle: () => drawer.toggle(),
		swipeUp: () => drawer.snapUp(),
		swipeDown: () => drawer.close(),
		mapTouch: () => drawer.close(),
		// Both writes come before `react`, which saves the height only when the flag is set and
		// there was no selection before. From half, it saves 1 and then raises to 2, so `back`
		// finds 1 to return to.
		expandCard: (id: string) => {
			drawer.openedFromDrawer = true;
			selection.current = id;
		},
		// Leaves the flag alone: from a closed drawer nothing is saved, and from a card's detail
		// the card origin and its saved height survive the switch.
		tapMarker: (id: string) => (selection.current = id),
		back: () => (selection.current = null),
		listEmpties: () => (empty = true),
		listFills: () => (empty = false)
	};
	type Step = keyof typeof steps;
	return {
		drawer,
		selection,
		list,
		run(step: Step, id = 'a') {
			steps[step](id);
			// Needed after each step: a marker tap changes only the selection, and it is `react`
			// that raises the drawer and remembers the selection for the next comparison.
			drawer.react(empty);
		}
	};
}

type Step = Parameters<ReturnType<typeof drawerUnderTest>['run']>[0];
/** [step, its argument] → [snap index, selection, openedFromDrawer] afterwards. */
type Expectation = [Step | [Step, string], SnapIndex, string | null, boolean];

describe('the drawer, step by step', () => {
	it.each<[string, Expectation[]]>([
		[
			'a handle tap opens to half; swipes go up one height at a time, never past high',
			[
				['tapHandle', 1, null, false],
				['swipeUp', 2, null, false],
				['swipeUp', 2, null, false],
				['tapHandle', 0, null, false],
				['swipeUp', 1, null, false],
				['swipeDown', 0, null, false]
			]
		],
		[
			'a card opened at half rises to high and its back button returns to half',
			[
				['tapHandle', 1, null, false],
				[['expandCard', 'a'], 2, 'a', true],
				['back', 1, null, false]
			]
		],
		[
			'a card opened at high returns to high',
			[
				['tapHandle', 1, null, false],
				['swipeUp', 2, null, false],
				[['expandCard', 'a'], 2, 'a', true],
				['back', 2, null, false]
			]
		],
		[
			'a marker opens the detail high with no way back but down, and stays high when cleared',
			[
				[['tapMarker', 'a'], 2, 'a', false],
				['back', 2, null, false]
			]
		],
		[
			'a touch on the map collapses and clears; the marker tap after it selects and raises',
			[
				['tapHandle', 1, null, false],
				[['expandCard', 'a'], 2, 'a', true],
				['mapTouch', 0, null, false],
				[['tapMarker', 'b'], 2, 'b', false]
			]
		],
		[
			'switching from one detail to another keeps the card origin and the saved height',
			[
				['tapHandle', 1, null, false],
				[['expandCard', 'a'], 2, 'a', true],
				[['tapMarker', 'b'], 2, 'b', true],
				['back', 1, null, false]
			]
		],
		[
			'the visible list emptying under a detail clears it and returns to the saved height',
			[
				['tapHandle', 1, null, false],
				[['expandCard', 'a'], 2, 'a', true],
				['listEmpties', 1, null, false]
			]
		],
		[
			'a handle tap or a swipe down under a detail collapses and forgets the saved height',
			[
				['tapHandle', 1, null, false],
				[['expandCard', 'a'], 2, 'a', true],
				['swipeDown', 0, null, false],
				[['tapMarker', 'b'], 2, 'b', false],
				['tapHandle', 0, null, false]
			]
		]
	])('%s', (_, expectations) => {
		const { drawer, selection, run } = drawerUnderTest();
		for (const [step, snap, selected, opened] of expectations) {
			// A bare step name leaves `id` undefined, so the default 'a' in `run` applies.
			const [name, id] = Array.isArray(step) ? step : [step, undefined];
			run(name, id);
			// Comparing the three values as one object shows them together on failure, and the
			// message names the step that broke the sequence.
			expect(
				{ snap: drawer.snapIndex, selected: selection.current, opened: drawer.openedFromDrawer },
				`after ${name}`
			).toEqual({ snap, selected, opened });
		}
	});

	it('scrolls the list to the top on opening, and restores its place once a detail goes', () => {
		const { list, run } = drawerUnderTest();
		run('tapHandle');
		expect(list.scrollToTop).toHaveBeenCalledTimes(1);
		run('expandCard', 'a');
		// The handle tap ran `react` with nothing selected, which already restored the scroll
		// once. Clearing the count leaves just the call made by `back`.
		list.restoreScroll.mockClear();
		run('back');
		expect(list.restoreScroll).toHaveBeenCalledTimes(1);
	});
});
