// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nameOfPoint, places, towns } from './gazetteer.ts';

/** The home map's bounds and the picker's starting box. */
const homeBounds = { south: 41.726933, west: -74.437674, north: 46.035459, east: -70.46505 };
/**
 * This box lies wholly inside the home map's, and some towns, such as Boston at 42.36 north, fall
 * south of it; towns are therefore checked against the home map alone.
 */
const pickerBox = { west: -73.45, south: 42.72, east: -71.46, north: 45.02 };
const inside = (box: typeof pickerBox, p: { latitude: number; longitude: number }) =>
	p.latitude >= box.south &&
	p.latitude <= box.north &&
	p.longitude >= box.west &&
	p.longitude <= box.east;

describe('the gazetteer', () => {
	it('puts every place where both maps start, and every town on the home map', () => {
		for (const place of places) {
			expect(inside(homeBounds, place), place.name).toBe(true);
			expect(inside(pickerBox, place), place.name).toBe(true);
		}
		for (const town of towns) expect(inside(homeBounds, town), town.name).toBe(true);
	});

	// townOf relies on this: a place whose town is not listed would make it throw.
	it('knows the town of every place', () => {
		for (const place of places)
			expect(
				towns.some((town) => town.name === place.town),
				place.name
			).toBe(true);
	});

	// In order: a place's own coordinates, a point about 80 m from it, a point about 7.4 km from
	// Keene and near no place, and one more than 100 km from any town.
	it.each([
		[44.4778, -73.2124, 'Church Street Marketplace, Burlington, Vermont'],
		[44.478, -73.2114, 'Church Street Marketplace, Burlington, Vermont'],
		[42.9, -72.2, 'Keene, New Hampshire'],
		[43.0, -69.0, null]
	])('names %f, %f as %s', (lat, lng, name) => {
		expect(nameOfPoint(lat, lng)).toBe(name);
	});
});
