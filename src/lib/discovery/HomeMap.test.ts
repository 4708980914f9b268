import { cleanup, render } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeMapState } from './home-map-state.svelte';
import HomeMap from './HomeMap.svelte';

vi.mock('$app/state', () => ({ page: { data: {} } }));

let resized: () => void = () => {};

class ManualResizeObserver {
	constructor(callback: () => void) {
		resized = callback;
	}
	observe() {}
	disconnect() {}
}

function sizeTo(element: HTMLElement, width: number, height: number) {
	Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
	Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
	resized();
}

beforeEach(() => {
	vi.stubGlobal('ResizeObserver', ManualResizeObserver);
});

afterEach(() => {
	cleanup();
	vi.unstubAllGlobals();
});

describe('HomeMap', () => {
	it('waits for a sized container, then keeps its map through later height changes', () => {
		const { container, unmount } = render(HomeMap, {
			center: { lat: 43, lng: -72 },
			zoom: 9,
			closeDrawer: () => {}
		});
		const element = container.querySelector<HTMLElement>('#main-map')!;

		sizeTo(element, 390, 0);
		expect(homeMapState.instance).toBeNull();

		sizeTo(element, 390, 700);
		const map = homeMapState.instance!;
		expect(map).not.toBeNull();
		expect(map.getZoom()).toBe(9);
		const remeasure = vi.spyOn(map, 'invalidateSize');

		sizeTo(element, 390, 500);
		sizeTo(element, 390, 500);
		sizeTo(element, 390, 0);
		expect(homeMapState.instance).toBe(map);
		expect(remeasure).toHaveBeenCalledTimes(1);
		expect(remeasure).toHaveBeenCalledWith({ animate: true });

		unmount();
		expect(homeMapState.instance).toBeNull();
	});

	it('closes the drawer on a touch anywhere on the map', () => {
		const closeDrawer = vi.fn();
		const { container } = render(HomeMap, { center: { lat: 43, lng: -72 }, zoom: 9, closeDrawer });
		container.querySelector('#main-map')!.dispatchEvent(new Event('touchstart'));
		expect(closeDrawer).toHaveBeenCalled();
	});
});
