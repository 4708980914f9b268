/**
 * An address as a CSS `url('…')` value. Backslashes and single quotes are escaped so that no
 * address can end the quoted text early; line breaks, which a CSS string cannot hold, are
 * written as escapes.
 */
export function cssUrl(address: string): string {
	const quoted = address
		.replace(/\\/g, '\\\\')
		.replace(/'/g, "\\'")
		.replace(/\n/g, '\\a ')
		.replace(/\r/g, '\\d ');
	return `url('${quoted}')`;
}
