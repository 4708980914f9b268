import * as compiled from '$env/static/public';

const trimSlash = (address: string) => address.replace(/\/+$/, '');

/** The product's public web site: share links, the side menu's pages, terms, privacy, hosting. */
export const siteUrl = trimSlash(compiled.PUBLIC_SITE_URL);

export const sitePages = {
	host: `${siteUrl}/host`,
	feedback: `${siteUrl}/feedback`,
	contact: `${siteUrl}/contact`,
	terms: `${siteUrl}/terms-of-use`,
	privacy: `${siteUrl}/privacy-policy`
} as const;

export const googleCalendarUrl = trimSlash(compiled.PUBLIC_GOOGLE_CALENDAR_URL);
export const appleMapsUrl = trimSlash(compiled.PUBLIC_APPLE_MAPS_URL);
export const googleMapsUrl = trimSlash(compiled.PUBLIC_GOOGLE_MAPS_URL);
export const accountDeletionHelpUrl = compiled.PUBLIC_ACCOUNT_DELETION_HELP_URL;

/** The map service: origin of the home map's tiles and of the picker map's style and search. */
export const mapServiceOrigin = trimSlash(compiled.PUBLIC_MAPBOX_ORIGIN);
export const pickerMapStyle = compiled.PUBLIC_MAPBOX_PICKER_STYLE;
export const pickerMapStylesheetUrl = compiled.PUBLIC_MAPBOX_STYLESHEET_URL;
