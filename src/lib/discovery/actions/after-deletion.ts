const ACTIVITY_ROUTE = '/(app)/activities/[uuid]';

/** Whether a deletion made on the screen of this route goes one step back in the history. */
export function leavesAfterDeletion(routeId: string | null | undefined): boolean {
	return routeId === ACTIVITY_ROUTE;
}
