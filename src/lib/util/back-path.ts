const PROBE_ORIGIN = 'http://in-app.invalid';

/**
 * The one check of a back path: a path within the app, else "/". Besides "//", a path that the URL
 * parser would still carry off the app's origin (a backslash, tabs or line breaks after the first
 * "/") is refused.
 */
export function inAppPath(value: string | null | undefined): string {
	if (!value || !value.startsWith('/') || value.startsWith('//')) return '/';
	try {
		const resolved = new URL(value, PROBE_ORIGIN);
		// Dot segments are folded away in parsing, so "/.//x" would come out as "//x".
		if (resolved.origin !== PROBE_ORIGIN || resolved.pathname.startsWith('//')) return '/';
		return `${resolved.pathname}${resolved.search}${resolved.hash}`;
	} catch {
		return '/';
	}
}

/** A link to `target` that carries the current path back as `from`. */
export function withFrom(target: string, currentPath: string): string {
	return `${target}?from=${encodeURIComponent(currentPath)}`;
}
