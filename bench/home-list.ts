import { publicSettingDefaults } from '../src/lib/config/defaults.ts';

const BOUNDS = { south: 41.8, west: -74.3, north: 45.9, east: -70.6 };

/**
 * `count` activities of the seed's own shape: the seed's list repeated, each copy with its own id
 * and slug and a place spread over the region (the same list on every run).
 */
export async function scaledList(origin: string, accessToken: string, count: number) {
	const query = new URLSearchParams({
		end_time_after: new Date().toISOString(),
		status: 'live',
		sortBy: 'start_time',
		sortOrder: 'desc'
	});
	const api = publicSettingDefaults(origin).PUBLIC_API_URL;
	const answer = await fetch(`${api}/api/v1/activities?${query}`, {
		headers: { Authorization: `Bearer ${accessToken}` }
	});
	const { data } = (await answer.json()) as { data: Record<string, unknown>[] };
	if (!data.length) throw new Error('the seed holds no live activities');
	let seed = 7;
	const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
	return Array.from({ length: count }, (_, i) => {
		const record = data[i % data.length];
		return {
			...record,
			activity_id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
			url_slug: `b${String(i).padStart(7, '0')}`,
			latitude: BOUNDS.south + random() * (BOUNDS.north - BOUNDS.south),
			longitude: BOUNDS.west + random() * (BOUNDS.east - BOUNDS.west)
		};
	});
}
