// The app is drawn on the device only: no server rendering, no prerendered pages.
export const ssr = false;
export const prerender = false;
