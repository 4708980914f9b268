/**
 * A result a loader hands on unsettled, for a screen to await. Its failure is the screen's to
 * show, so it must not also surface as an unhandled rejection before the screen has attached.
 */
export function pendingResult<T>(promise: Promise<T>): Promise<T> {
	promise.catch(() => {});
	return promise;
}
