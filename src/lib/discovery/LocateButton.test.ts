/*
 * Checks how the locate button follows the answer to a permission check and what a click asks of
 * the map. An answer is queued on `checkPermissions` before each render, since the check runs
 * without any click. `homeMapState.instance` is shared with the component, so a test can put a
 * fake map there and the teardown empties it.
 */
import { cleanup, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import type { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { markFirstScreenShown } from '$lib/shell/start-screen';
import { homeMapState } from './home-map-state.svelte';
import LocateButton from './LocateButton.svelte';

const checkPermissions = vi.hoisted(() => vi.fn());
vi.mock('./geolocation', () => ({ Geolocation: { checkPermissions } }));

// The permission is asked once the first screen shows.
beforeAll(() => markFirstScreenShown());

afterEach(() => {
	cleanup();
	homeMapState.instance = null;
});

const button = () => screen.queryByRole('button', { name: 'Show my location' });

describe('LocateButton', () => {
	it('shows nothing until the permission has been answered, nor when the check fails', async () => {
		let answer!: (status: { location: string }) => void;
		checkPermissions.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
		render(LocateButton);
		expect(button()).toBeNull();

		answer({ location: 'prompt' });
		await vi.waitFor(() => expect(button()).not.toBeNull());

		checkPermissions.mockRejectedValueOnce(new Error('not available'));
		const failed = render(LocateButton);
		// The count covers both renders of this test, so it holds only while no earlier test has
		// called the mock.
		await vi.waitFor(() => expect(checkPermissions).toHaveBeenCalledTimes(2));
		await Promise.resolve();
		// Looks in the second render's own container, because the first button is still in the
		// document and `screen` would find it.
		expect(failed.container.querySelector('button')).toBeNull();
	});

	it.each([
		['denied', true],
		['granted', false],
		['prompt', false]
	])('with the permission %s, disabled is %s', async (location, disabled) => {
		checkPermissions.mockResolvedValueOnce({ location });
		render(LocateButton);
		await vi.waitFor(() => expect(button()).not.toBeNull());
		expect((button() as HTMLButtonElement).disabled).toBe(disabled);
	});

	it('asks the map to find the device and zoom in no further than 14', async () => {
		const locate = vi.fn();
		checkPermissions.mockResolvedValueOnce({ location: 'granted' });
		render(LocateButton);
		await vi.waitFor(() => expect(button()).not.toBeNull());

		// With no map set, this click must ask for nothing; the single `locate` call comes from
		// the second click.
		await userEvent.click(button()!);
		homeMapState.instance = { locate } as unknown as LeafletMap;
		await userEvent.click(button()!);

		expect(locate).toHaveBeenCalledTimes(1);
		expect(locate).toHaveBeenCalledWith({ setView: true, maxZoom: 14 });
	});
});
