const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

let decoder: HTMLTextAreaElement | undefined;

/**
 * Resolves character references ("&amp;", "&#106;") as a browser would in the HTML that markdown
 * usually becomes. A textarea's content is read as plain text, so no element can come of it.
 */
export function decodeEntities(text: string): string {
	if (!text.includes('&')) return text;
	decoder ??= document.createElement('textarea');
	decoder.innerHTML = text;
	return decoder.value;
}

/**
 * A destination that may become a link: http(s), mailto or tel, judged after what a browser would
 * do to it (references resolved, blanks and control characters at the ends dropped, tabs and line
 * breaks removed). Anything else, relative addresses included, gives none.
 */
function safeDestination(
	raw: string,
	allowed: ReadonlySet<string>,
	literal: boolean
): string | undefined {
	const decoded = literal ? raw : decodeEntities(raw);
	const cleaned = decoded
		// eslint-disable-next-line no-control-regex -- control characters are what is looked for
		.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
		.replace(/[\t\n\r]/g, '');
	const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
	if (!scheme || !allowed.has(`${scheme[1].toLowerCase()}:`)) return undefined;
	try {
		const url = new URL(cleaned);
		return allowed.has(url.protocol) ? url.href : undefined;
	} catch {
		return undefined;
	}
}

/** A link's address, or none when it must show as text. Autolinks are literal text already. */
export function safeLinkDestination(href: string, autolink = false): string | undefined {
	return safeDestination(href, LINK_SCHEMES, autolink);
}

/** An image's address, or none when only its description may show. */
export function safeImageSource(href: string): string | undefined {
	return safeDestination(href, IMAGE_SCHEMES, false);
}
