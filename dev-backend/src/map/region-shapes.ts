/*
 * Reads two boundary files from an installed package, picks out the parts around one region and
 * converts them to world units for drawing. Filled land comes from the nation's polygons, while
 * the border lines come from meshes, in which a border shared by two areas appears once. The first
 * call does all the reading, synchronously, and later calls return the same object, so callers
 * share its arrays and must not change them.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { toWorld } from './mercator.ts';

/** A line or ring in world units, with its bounding box for quick culling. */
export interface WorldPath {
	points: Float64Array;
	minX: number;
	minY: number;
	maxX: number;
	maxY: number;
}

/** One polygon: its outer ring and holes, filled together by the even-odd rule. */
export type WorldPolygon = WorldPath[];

export interface RegionShapes {
	land: WorldPolygon[];
	stateBorders: WorldPath[];
	coastAndNation: WorldPath[];
	countyBorders: WorldPath[];
}

/** The states whose counties are drawn: New England, New York. */
const regionStateIds = new Set(['09', '23', '25', '33', '36', '44', '50']);
/**
 * Degrees, with the edges included. It selects whole paths and does not clip them, so a kept path
 * may run far outside.
 */
const regionBox = { west: -80, east: -66, south: 39, north: 48 };

/**
 * World y grows south, so minY is the northern edge. An empty list would leave the bounds
 * infinite.
 */
function toPath(coordinates: Position[]): WorldPath {
	const points = new Float64Array(coordinates.length * 2);
	let minX = Infinity;
	let minY = Infinity;
	let maxX = -Infinity;
	let maxY = -Infinity;
	coordinates.forEach(([lng, lat], i) => {
		const [x, y] = toWorld(lng!, lat!);
		points[i * 2] = x;
		points[i * 2 + 1] = y;
		minX = Math.min(minX, x);
		minY = Math.min(minY, y);
		maxX = Math.max(maxX, x);
		maxY = Math.max(maxY, y);
	});
	return { points, minX, minY, maxX, maxY };
}

/**
 * One vertex inside is enough. A path that crosses the box without a vertex in it is dropped, and
 * so is an empty one.
 */
function inRegion(coordinates: Position[]): boolean {
	return coordinates.some(
		([lng, lat]) =>
			lng! >= regionBox.west &&
			lng! <= regionBox.east &&
			lat! >= regionBox.south &&
			lat! <= regionBox.north
	);
}

function regionLines(lines: MultiLineString): WorldPath[] {
	return lines.coordinates.filter(inRegion).map(toPath);
}

/**
 * ES modules have no require of their own; this one finds the package the way Node resolves it
 * from here.
 */
function readTopology(file: string): Topology {
	const require = createRequire(import.meta.url);
	return JSON.parse(fs.readFileSync(require.resolve(`us-atlas/${file}`), 'utf8')) as Topology;
}

let loaded: RegionShapes | undefined;

/** US boundaries from the `us-atlas` package, loaded once and kept in world units. */
export function regionShapes(): RegionShapes {
	if (loaded) return loaded;
	const states = readTopology('states-10m.json');
	const counties = readTopology('counties-10m.json');
	const stateObject = states.objects.states as GeometryCollection;
	const nationObject = states.objects.nation as GeometryCollection;

	const nation = feature(states, nationObject);
	const landGeometries = nation.features.flatMap((f) => {
		const geometry = f.geometry as MultiPolygon | Polygon;
		return geometry.type === 'MultiPolygon' ? geometry.coordinates : [geometry.coordinates];
	});
	// The outer ring alone decides, and the holes stay with it, because the even-odd fill needs
	// them together.
	const land = landGeometries
		.filter((polygon) => inRegion(polygon[0]!))
		.map((polygon) => polygon.map(toPath));

	const countyObject = counties.objects.counties as GeometryCollection;
	// A county id begins with its state's two digits, so "50023" belongs to "50".
	const regionCounties: GeometryCollection = {
		type: 'GeometryCollection',
		geometries: countyObject.geometries.filter((g) => regionStateIds.has(String(g.id).slice(0, 2)))
	};

	// Mesh filters see the areas on both sides of a line, and the same area twice on an outer
	// edge, so a !== b keeps inner borders only. Counties must also share a state, which keeps
	// state lines from being drawn again as county lines. Assigned last, so a failed read leaves
	// nothing cached and the next call tries again.
	loaded = {
		land,
		stateBorders: regionLines(mesh(states, stateObject, (a, b) => a !== b)),
		coastAndNation: regionLines(mesh(states, nationObject)),
		countyBorders: regionLines(
			mesh(
				counties,
				regionCounties,
				(a, b) => a !== b && String(a.id).slice(0, 2) === String(b.id).slice(0, 2)
			)
		)
	};
	return loaded;
}
