// Leaflet, its cluster plug-in and what draws the home map with them: a chunk of its own, which
// starts loading as soon as a session is known instead of inside the home screen's script.
export { createHomeMapView } from './home-map-view';
export { MarkerBuilds, positionDot } from './home-markers';
