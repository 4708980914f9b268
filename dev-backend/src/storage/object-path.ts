const segmentPattern = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

/**
 * An object path inside a bucket: segments of plain file-name characters joined by "/", none
 * empty and none starting with a dot, so no path can name anything outside its bucket. Files
 * are stored under generated ids, never under these names.
 */
export function checkObjectPath(path: string): string | null {
	if (path.length === 0 || path.length > 512) return null;
	const segments = path.split('/');
	return segments.every((segment) => segmentPattern.test(segment)) ? path : null;
}
