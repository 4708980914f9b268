/**
 * A small gazetteer of the region: real towns and public places with their coordinates
 * (degrees, WGS 84). It names points for the map proxy and the search box, puts dots on the
 * tiles and gives the seed its places.
 */

export interface Town {
	/**
	 * Not unique: Manchester, Newport, Springfield, Concord and Plymouth each occur in two states,
	 * so a name alone does not identify a town.
	 */
	name: string;
	/**
	 * Written out in full, because nameOfPoint puts it into its answer as it stands. For the
	 * Canadian towns it holds the province.
	 */
	state: string;
	latitude: number;
	/**
	 * Degrees east, so the whole region is negative.
	 */
	longitude: number;
	/** 1 a city, 2 a large town, 3 a small town: which zoom first shows it on the tiles. */
	rank: 1 | 2 | 3;
}

/**
 * A place carries no state of its own; townOf finds it through the town.
 */
export interface Place {
	name: string;
	/**
	 * Must be spelled exactly as the town's name in the town list, since townOf compares the two
	 * texts for equality.
	 */
	town: string;
	latitude: number;
	longitude: number;
}

/**
 * The labels are for the reader; the position decides the meaning. Latitude comes before
 * longitude, and as both are plain numbers the type checker would not notice them swapped.
 */
type TownEntry = [
	name: string,
	state: string,
	latitude: number,
	longitude: number,
	rank: 1 | 2 | 3
];

/**
 * A new town has to lie within the home map's bounds, which the tests check. It also takes over
 * the naming of points that are nearer to it than to any other town here, so it can change answers
 * for its surroundings.
 */
const townEntries: TownEntry[] = [
	// Vermont
	['Burlington', 'Vermont', 44.4759, -73.2121, 1],
	['South Burlington', 'Vermont', 44.4669, -73.171, 2],
	['Winooski', 'Vermont', 44.4914, -73.1857, 3],
	['Essex Junction', 'Vermont', 44.4906, -73.1112, 3],
	['Shelburne', 'Vermont', 44.3806, -73.2276, 3],
	['Montpelier', 'Vermont', 44.2601, -72.5754, 1],
	['Barre', 'Vermont', 44.197, -72.502, 2],
	['Waterbury', 'Vermont', 44.3378, -72.7562, 3],
	['Stowe', 'Vermont', 44.4654, -72.6874, 3],
	['Middlebury', 'Vermont', 44.0153, -73.1673, 2],
	['Vergennes', 'Vermont', 44.1673, -73.254, 3],
	['Bristol', 'Vermont', 44.1334, -73.079, 3],
	['Rutland', 'Vermont', 43.6106, -72.9726, 1],
	['Brandon', 'Vermont', 43.7981, -73.0876, 3],
	['Woodstock', 'Vermont', 43.6242, -72.5185, 3],
	['White River Junction', 'Vermont', 43.649, -72.3193, 3],
	['Norwich', 'Vermont', 43.7151, -72.3079, 3],
	['Randolph', 'Vermont', 43.9251, -72.6654, 3],
	['Springfield', 'Vermont', 43.2984, -72.4823, 3],
	['Bellows Falls', 'Vermont', 43.1334, -72.444, 3],
	['Brattleboro', 'Vermont', 42.8509, -72.5579, 2],
	['Wilmington', 'Vermont', 42.8687, -72.8715, 3],
	['Bennington', 'Vermont', 42.8781, -73.1968, 2],
	['Manchester', 'Vermont', 43.1637, -73.0723, 3],
	['St. Johnsbury', 'Vermont', 44.4192, -72.0151, 2],
	['Hardwick', 'Vermont', 44.5048, -72.3684, 3],
	['Morrisville', 'Vermont', 44.5617, -72.5984, 3],
	['Johnson', 'Vermont', 44.6359, -72.6801, 3],
	['St. Albans', 'Vermont', 44.8109, -73.0834, 2],
	['Swanton', 'Vermont', 44.9181, -73.1243, 3],
	['Newport', 'Vermont', 44.9364, -72.2051, 3],
	['Island Pond', 'Vermont', 44.8139, -71.8801, 3],
	['Ludlow', 'Vermont', 43.3962, -72.6951, 3],
	['Poultney', 'Vermont', 43.517, -73.2359, 3],
	['Northfield', 'Vermont', 44.1509, -72.6565, 3],
	['Bradford', 'Vermont', 43.9926, -72.129, 3],
	// New Hampshire
	['Concord', 'New Hampshire', 43.2081, -71.5376, 1],
	['Manchester', 'New Hampshire', 42.9956, -71.4548, 1],
	['Nashua', 'New Hampshire', 42.7654, -71.4676, 1],
	['Keene', 'New Hampshire', 42.9337, -72.2781, 2],
	['Hanover', 'New Hampshire', 43.7022, -72.2896, 2],
	['Lebanon', 'New Hampshire', 43.6423, -72.2518, 2],
	['Claremont', 'New Hampshire', 43.3767, -72.3468, 3],
	['Newport', 'New Hampshire', 43.3653, -72.1734, 3],
	['New London', 'New Hampshire', 43.414, -71.9851, 3],
	['Sunapee', 'New Hampshire', 43.3876, -72.0876, 3],
	['Henniker', 'New Hampshire', 43.1798, -71.8223, 3],
	['Hillsborough', 'New Hampshire', 43.1151, -71.8967, 3],
	['Peterborough', 'New Hampshire', 42.8706, -71.9518, 3],
	['Jaffrey', 'New Hampshire', 42.814, -72.0229, 3],
	['Milford', 'New Hampshire', 42.8354, -71.649, 3],
	['Laconia', 'New Hampshire', 43.5279, -71.4704, 2],
	['Meredith', 'New Hampshire', 43.6576, -71.5003, 3],
	['Tilton', 'New Hampshire', 43.4423, -71.589, 3],
	['Plymouth', 'New Hampshire', 43.757, -71.6881, 3],
	['Lincoln', 'New Hampshire', 44.0456, -71.6704, 3],
	['Franconia', 'New Hampshire', 44.227, -71.7479, 3],
	['Littleton', 'New Hampshire', 44.3062, -71.7701, 3],
	['Lancaster', 'New Hampshire', 44.4887, -71.5693, 3],
	['Colebrook', 'New Hampshire', 44.8945, -71.4959, 3],
	['Portsmouth', 'New Hampshire', 43.0718, -70.7626, 2],
	['Dover', 'New Hampshire', 43.1979, -70.8737, 2],
	['Exeter', 'New Hampshire', 42.9814, -70.9478, 3],
	['Derry', 'New Hampshire', 42.8806, -71.3273, 3],
	['Wolfeboro', 'New Hampshire', 43.5803, -71.2076, 3],
	['North Conway', 'New Hampshire', 44.0537, -71.1284, 3],
	['Berlin', 'New Hampshire', 44.4687, -71.1851, 3],
	// Massachusetts
	['Boston', 'Massachusetts', 42.3601, -71.0589, 1],
	['Cambridge', 'Massachusetts', 42.3736, -71.1097, 2],
	['Worcester', 'Massachusetts', 42.2626, -71.8023, 1],
	['Springfield', 'Massachusetts', 42.1015, -72.5898, 1],
	['Northampton', 'Massachusetts', 42.3251, -72.6412, 2],
	['Amherst', 'Massachusetts', 42.3732, -72.5199, 2],
	['Greenfield', 'Massachusetts', 42.5876, -72.5995, 3],
	['Pittsfield', 'Massachusetts', 42.4501, -73.2454, 2],
	['North Adams', 'Massachusetts', 42.7009, -73.1087, 3],
	['Williamstown', 'Massachusetts', 42.712, -73.2037, 3],
	['Great Barrington', 'Massachusetts', 42.1959, -73.362, 3],
	['Lenox', 'Massachusetts', 42.3565, -73.2848, 3],
	['Lowell', 'Massachusetts', 42.6334, -71.3162, 2],
	['Lawrence', 'Massachusetts', 42.707, -71.1631, 3],
	['Fitchburg', 'Massachusetts', 42.5834, -71.8023, 3],
	['Gardner', 'Massachusetts', 42.5751, -71.9981, 3],
	['Athol', 'Massachusetts', 42.5959, -72.2268, 3],
	['Framingham', 'Massachusetts', 42.2793, -71.4162, 3],
	['Concord', 'Massachusetts', 42.4604, -71.3489, 3],
	['Salem', 'Massachusetts', 42.5195, -70.8967, 3],
	['Gloucester', 'Massachusetts', 42.6159, -70.662, 3],
	['Newburyport', 'Massachusetts', 42.8126, -70.8773, 3],
	['Plymouth', 'Massachusetts', 41.9584, -70.6673, 3],
	['Brockton', 'Massachusetts', 42.0834, -71.0184, 3],
	['Holyoke', 'Massachusetts', 42.2043, -72.6162, 3],
	['Westfield', 'Massachusetts', 42.1251, -72.7495, 3],
	['Southbridge', 'Massachusetts', 42.0751, -72.0334, 3],
	// Connecticut and Rhode Island
	['Hartford', 'Connecticut', 41.7658, -72.6734, 1],
	['Enfield', 'Connecticut', 41.9762, -72.5918, 3],
	['Torrington', 'Connecticut', 41.8007, -73.1212, 3],
	['Winsted', 'Connecticut', 41.9212, -73.0601, 3],
	['Storrs', 'Connecticut', 41.8084, -72.2495, 3],
	['Putnam', 'Connecticut', 41.9151, -71.9087, 3],
	['Providence', 'Rhode Island', 41.824, -71.4128, 1],
	['Woonsocket', 'Rhode Island', 42.0029, -71.5148, 3],
	// New York
	['Albany', 'New York', 42.6526, -73.7562, 1],
	['Troy', 'New York', 42.7284, -73.6918, 2],
	['Saratoga Springs', 'New York', 43.0831, -73.7846, 2],
	['Glens Falls', 'New York', 43.3095, -73.644, 3],
	['Lake George', 'New York', 43.4262, -73.7123, 3],
	['Ticonderoga', 'New York', 43.8487, -73.4235, 3],
	['Plattsburgh', 'New York', 44.6995, -73.4529, 2],
	['Lake Placid', 'New York', 44.2795, -73.9799, 3],
	['Hudson', 'New York', 42.2529, -73.791, 3],
	['Kingston', 'New York', 41.927, -73.9974, 3],
	// Maine
	['Sanford', 'Maine', 43.4392, -70.7742, 3],
	['Kittery', 'Maine', 43.0887, -70.7361, 3],
	['Bethel', 'Maine', 44.4048, -70.7906, 3],
	['Rangeley', 'Maine', 44.9659, -70.6431, 3],
	['Fryeburg', 'Maine', 44.0165, -70.9806, 3],
	// Quebec
	['Sherbrooke', 'Quebec', 45.4042, -71.8929, 2],
	['Magog', 'Quebec', 45.2668, -72.1476, 3],
	['Cowansville', 'Quebec', 45.2009, -72.7475, 3],
	['Coaticook', 'Quebec', 45.1335, -71.8037, 3]
];

/**
 * The town must have an entry in the town list. No state is given here, even for a name that two
 * states share: the coordinates settle which is meant.
 */
type PlaceEntry = [name: string, town: string, latitude: number, longitude: number];

/** Public places where activities happen; all lie in the region both maps start on. */
const placeEntries: PlaceEntry[] = [
	['Church Street Marketplace', 'Burlington', 44.4778, -73.2124],
	['Burlington Waterfront Park', 'Burlington', 44.4797, -73.2214],
	['Intervale Center', 'Burlington', 44.494, -73.2078],
	['Oakledge Park', 'Burlington', 44.4561, -73.2262],
	['Red Rocks Park', 'South Burlington', 44.4436, -73.2235],
	['Champlain Mill', 'Winooski', 44.4893, -73.1865],
	['Shelburne Farms', 'Shelburne', 44.405, -73.248],
	['Vermont State House', 'Montpelier', 44.2623, -72.5806],
	['Hubbard Park', 'Montpelier', 44.2673, -72.5867],
	['Kellogg-Hubbard Library', 'Montpelier', 44.2608, -72.5757],
	['Currier Park', 'Barre', 44.2006, -72.5016],
	['Middlebury Town Green', 'Middlebury', 44.0153, -73.1673],
	['Wright Park', 'Middlebury', 44.0245, -73.16],
	['Main Street Park', 'Rutland', 43.6095, -72.9725],
	['Pine Hill Park', 'Rutland', 43.6189, -72.9915],
	['Woodstock Village Green', 'Woodstock', 43.6245, -72.519],
	['Marsh-Billings-Rockefeller National Historical Park', 'Woodstock', 43.6318, -72.52],
	['Brooks Memorial Library', 'Brattleboro', 42.8515, -72.5585],
	['Living Memorial Park', 'Brattleboro', 42.8465, -72.578],
	['Retreat Farm', 'Brattleboro', 42.868, -72.563],
	['Bennington Battle Monument', 'Bennington', 42.8886, -73.2122],
	['Bennington Free Library', 'Bennington', 42.8781, -73.1968],
	['St. Johnsbury Athenaeum', 'St. Johnsbury', 44.4217, -72.015],
	['Fairbanks Museum & Planetarium', 'St. Johnsbury', 44.4236, -72.0146],
	['Stowe Recreation Path', 'Stowe', 44.4656, -72.6848],
	['Waterbury Public Library', 'Waterbury', 44.337, -72.7555],
	['Taylor Park', 'St. Albans', 44.811, -73.083],
	['Gateway Center', 'Newport', 44.935, -72.208],
	['Hildene', 'Manchester', 43.1467, -73.0716],
	['Vergennes City Park', 'Vergennes', 44.1675, -73.2545],
	['Lyman Point Park', 'White River Junction', 43.647, -72.318],
	['Bellows Falls Village Square', 'Bellows Falls', 43.134, -72.444],
	['Chandler Center for the Arts', 'Randolph', 43.925, -72.665],
	['Montshire Museum of Science', 'Norwich', 43.7213, -72.3048],
	['New Hampshire State House', 'Concord', 43.2068, -71.5376],
	['White Park', 'Concord', 43.215, -71.544],
	['Central Square', 'Keene', 42.9339, -72.2781],
	['Ashuelot River Park', 'Keene', 42.933, -72.29],
	['Dartmouth Green', 'Hanover', 43.703, -72.2887],
	['Colburn Park', 'Lebanon', 43.6423, -72.2518],
	['Monadnock State Park', 'Jaffrey', 42.8456, -72.0875],
	['Peterborough Town Library', 'Peterborough', 42.87, -71.951],
	['Broad Street Park', 'Claremont', 43.375, -72.346],
	['Laconia Public Library', 'Laconia', 43.5275, -71.471],
	['Plymouth State University', 'Plymouth', 43.759, -71.688],
	['Littleton Riverwalk Covered Bridge', 'Littleton', 44.308, -71.772],
	['Flume Gorge, Franconia Notch State Park', 'Lincoln', 44.0969, -71.6806],
	['Milford Oval', 'Milford', 42.835, -71.649],
	['Mine Falls Park', 'Nashua', 42.759, -71.485],
	['Sunapee Harbor', 'Sunapee', 43.3875, -72.0869]
];

/**
 * Keeps the order of the table, which decides between towns at equal distance. The readonly type
 * stops importers from adding, removing or sorting entries of this shared list.
 */
export const towns: readonly Town[] = townEntries.map(
	([name, state, latitude, longitude, rank]) => ({
		name,
		state,
		latitude,
		longitude,
		rank
	})
);

/**
 * The tests require these to lie within both the home map's bounds and the picker's starting box,
 * a tighter limit than the one for towns.
 */
export const places: readonly Place[] = placeEntries.map(([name, town, latitude, longitude]) => ({
	name,
	town,
	latitude,
	longitude
}));

/**
 * The Earth's mean radius. With it, one degree of latitude comes to about 111.2 km.
 */
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, on a round Earth. It takes degrees, latitude
 * first for both points, and gives the same result in either direction. From (44.4778, -73.2124)
 * to (44.478, -73.2114) it returns about 0.082.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
	// The Math functions work in radians, so every angle is converted before use.
	const rad = Math.PI / 180;
	const dLat = (lat2 - lat1) * rad;
	const dLng = (lng2 - lng1) * rad;
	// The cosines shrink the east-west part, as meridians draw together towards the poles: at
	// 44.48 north a degree of longitude is about 79 km. The value runs from 0 for equal points to
	// 1 for opposite ones.
	const a =
		Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
	// The arcsine gives half the angle between the points, hence the doubling before the radius
	// turns it into kilometres.
	return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/**
 * Measures the distance to each item in turn and keeps the smallest. The list needs no order, and
 * there is no upper limit on the distance, so callers apply their own radius. The result is null
 * only for an empty list.
 */
function nearest<T extends { latitude: number; longitude: number }>(
	items: readonly T[],
	latitude: number,
	longitude: number
): { item: T; km: number } | null {
	let best: { item: T; km: number } | null = null;
	for (const item of items) {
		const km = distanceKm(latitude, longitude, item.latitude, item.longitude);
		// The first item is taken whatever its distance. After that the comparison is strict, so
		// of two equally near items the earlier in the list stays.
		if (!best || km < best.km) best = { item, km };
	}
	return best;
}

/** Places within a short walk are named by the place; otherwise by a town near enough. */
export const PLACE_RADIUS_KM = 0.4;
/**
 * Wide enough to name open country after its nearest town: (42.9, -72.2) is about 7.4 km from
 * Keene and gets its name.
 */
export const TOWN_RADIUS_KM = 20;

/** The state of a place's town (place names are unique within the list). */
export function townOf(place: Place): Town {
	// A name shared by two states leaves two candidates. For Hildene in "Manchester" these are the
	// one in Vermont, about 1.9 km away, and the one in New Hampshire, over 130 km away; the
	// nearer is the right one.
	const candidates = towns.filter((town) => town.name === place.town);
	// The assertion holds as long as the place's town is in the list. Without a candidate nearest
	// returns null and this line throws.
	return nearest(candidates, place.latitude, place.longitude)!.item;
}

/** The name of a point, as the map proxy answers it, or null far from every town. */
export function nameOfPoint(latitude: number, longitude: number): string | null {
	// Places are tried before towns, so a place within its radius wins even when a town's centre
	// is nearer. Burlington's own coordinates lie about 0.21 km from Church Street Marketplace and
	// are named after the marketplace.
	const place = nearest(places, latitude, longitude);
	if (place && place.km <= PLACE_RADIUS_KM) {
		// The town comes from the place's entry, not from the town nearest to the point. Red Rocks
		// Park is listed under South Burlington although Burlington's coordinates are closer to
		// it, about 3.7 km against 4.9.
		const town = townOf(place.item);
		return `${place.item.name}, ${town.name}, ${town.state}`;
	}
	// Rank plays no part here: a small town that is nearer goes before a city farther off.
	const town = nearest(towns, latitude, longitude);
	if (town && town.km <= TOWN_RADIUS_KM) return `${town.item.name}, ${town.item.state}`;
	// Reached when the nearest town is more than 20 km away, and also for coordinates that are
	// NaN, since no comparison with a radius holds for them.
	return null;
}
