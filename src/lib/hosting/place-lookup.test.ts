// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latestPlaceLookup } from './place-lookup';
import type { GeoPoint } from './reverse-geocode';

/** A lookup whose answers the test releases one by one, in any order. */
function heldLookup() {
	// Keyed by latitude, which differs between the two points below, so 1 releases the first pick
	// and 2 the second.
	const held = new Map<
		number,
		{ resolve: (name: string | null) => void; reject: (e: Error) => void }
	>();
	// The promise's executor runs at once, and a pick calls the lookup before its first await, so
	// the entry is already here when the pick returns.
	const lookup = (point: GeoPoint) =>
		new Promise<string | null>((resolve, reject) => held.set(point.latitude, { resolve, reject }));
	return { lookup, held };
}

const first = { latitude: 1, longitude: 10 };
const second = { latitude: 2, longitude: 20 };

describe('latestPlaceLookup', () => {
	it.each([
		['the older answer arrives last', ['second', 'first']],
		['the older answer arrives first', ['first', 'second']]
	] as const)('keeps only the later pick when %s', async (_case, order) => {
		const { lookup, held } = heldLookup();
		const pick = latestPlaceLookup(lookup);
		const firstPick = pick(first);
		// Made before either answer is released, so the latest pick is number 2 in both cases. The
		// first pick, number 1, then resolves to undefined even when its answer arrives first.
		const secondPick = pick(second);
		for (const which of order)
			held.get(which === 'first' ? 1 : 2)!.resolve(which === 'first' ? 'Old Place' : 'New Place');

		expect(await firstPick).toBeUndefined();
		expect(await secondPick).toEqual({ kind: 'named', point: second, name: 'New Place' });
	});

	it('drops an older failure too, so it cannot clear a later name', async () => {
		const { lookup, held } = heldLookup();
		const pick = latestPlaceLookup(lookup);
		const firstPick = pick(first);
		const secondPick = pick(second);
		held.get(2)!.resolve('New Place');
		// The wrapper catches this and builds a failed outcome, then drops it because a later pick
		// exists. The first promise therefore resolves to undefined instead of rejecting.
		held.get(1)!.reject(new Error('offline'));
		expect(await firstPick).toBeUndefined();
		expect(await secondPick).toMatchObject({ kind: 'named', name: 'New Place' });
	});

	it.each([
		['no name', null, 'unnamed'],
		['an empty name', '', 'unnamed']
	] as const)('tells %s apart from a name', async (_case, name, kind) => {
		// Null and the empty string are both falsy, so neither counts as a name and the outcome
		// carries only the point.
		expect(await latestPlaceLookup(async () => name)(first)).toEqual({ kind, point: first });
	});

	it('reports a failed lookup with its error', async () => {
		const error = new Error('Upstream down');
		// A failure of the latest pick is an ordinary result too: the promise resolves, and the
		// caller finds the thrown error in it.
		expect(
			await latestPlaceLookup(async () => {
				throw error;
			})(first)
		).toEqual({ kind: 'failed', point: first, error });
	});
});
