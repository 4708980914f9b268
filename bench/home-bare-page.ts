import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** Where the bare page lives on the app's origin; the harness answers it, the app never does. */
export const BARE_PAGE_PATH = '/__bench/bare.html';

// The home map's default view and region (its settings module reads compiled-in settings, which
// only the app's build can resolve).
const VIEW = { center: { lat: 43.9, lng: -72.2 }, zoom: 8 };
const BOUNDS = {
	southWest: { lat: 41.726933, lng: -74.437674 },
	northEast: { lat: 46.035459, lng: -70.46505 }
};

const modules = path.resolve(import.meta.dirname, '../node_modules');
const files: Record<string, { file: string; type: string }> = {
	'leaflet.js': { file: 'leaflet/dist/leaflet.js', type: 'text/javascript' },
	'leaflet.css': { file: 'leaflet/dist/leaflet.css', type: 'text/css' },
	'markercluster.js': {
		file: 'leaflet.markercluster/dist/leaflet.markercluster.js',
		type: 'text/javascript'
	},
	'markercluster.css': { file: 'leaflet.markercluster/dist/MarkerCluster.css', type: 'text/css' }
};

/**
 * The yardstick: Leaflet and markercluster alone, asking for the same list with the same token
 * and drawing the same clusters (same badge size, options and icons) on the same tiles.
 */
function barePageHtml(origin: string, accessToken: string, tileUrl: string): string {
	const settings = JSON.stringify({
		origin,
		accessToken,
		tileUrl,
		view: VIEW,
		bounds: BOUNDS
	});
	return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<link rel="stylesheet" href="leaflet.css"><link rel="stylesheet" href="markercluster.css">
<style>html,body,#map{margin:0;height:100%}</style>
</head><body><div id="map"></div>
<script src="leaflet.js"></script><script src="markercluster.js"></script>
<script>
const s = ${settings};
const query = new URLSearchParams({ end_time_after: new Date().toISOString(), status: 'live', sortBy: 'start_time', sortOrder: 'desc' });
const list = fetch(s.origin + '/api/v1/activities?' + query, { headers: { Authorization: 'Bearer ' + s.accessToken } }).then((r) => r.json());
const map = L.map('map', { center: s.view.center, zoom: s.view.zoom, zoomControl: false, minZoom: 7, maxZoom: 16,
  maxBounds: L.latLngBounds(s.bounds.southWest, s.bounds.northEast), maxBoundsViscosity: 0.8, attributionControl: false });
L.tileLayer(s.tileUrl, { id: 'mapbox/streets-v12', tileSize: 512, zoomOffset: -1 }).addTo(map);
list.then(({ data }) => {
  const group = L.markerClusterGroup({ showCoverageOnHover: false, spiderLegPolylineOptions: { weight: 0 },
    iconCreateFunction: (c) => L.divIcon({ className: 'home-cluster', iconSize: [40, 40], html: '<span>' + c.getChildCount() + '</span>' }) });
  const icon = L.divIcon({ className: 'home-activity-marker', iconSize: [35, 35] });
  map.addLayer(group);
  group.addLayers(data.map((a) => L.marker([a.latitude, a.longitude], { icon, title: a.title })));
});
</script></body></html>`;
}

/** Answers the bare page and its four library files on `page`, from the app's origin. */
export async function routeBarePage(
	page: Page,
	origin: string,
	accessToken: string,
	tileUrl: string
) {
	const base = new URL(BARE_PAGE_PATH, origin);
	await page.route(new URL('/__bench/*', origin).toString(), async (route) => {
		const name = path.posix.basename(new URL(route.request().url()).pathname);
		if (new URL(route.request().url()).pathname === base.pathname)
			return route.fulfill({
				contentType: 'text/html',
				body: barePageHtml(origin, accessToken, tileUrl)
			});
		const known = files[name];
		if (!known) return route.fulfill({ status: 404, body: '' });
		return route.fulfill({
			contentType: known.type,
			body: fs.readFileSync(path.join(modules, known.file))
		});
	});
}
