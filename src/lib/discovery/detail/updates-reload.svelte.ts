import { invalidate } from '$app/navigation';

/** The dependency key under which a loader holds an activity's updates. */
export const activityUpdatesKey = (activityId: string): `activity-updates:${string}` =>
	`activity-updates:${activityId}`;

/**
 * Has every view of an activity's updates load them again: the activity page through its
 * loader's dependency key, a detail that asked for its list itself through `version`.
 */
class ActivityUpdatesReload {
	#versions = $state<Record<string, number>>({});

	/** Changes each time the activity's updates should be asked for again. */
	version(activityId: string): number {
		return this.#versions[activityId] ?? 0;
	}

	async reload(activityId: string): Promise<void> {
		this.#versions[activityId] = this.version(activityId) + 1;
		await invalidate(activityUpdatesKey(activityId));
	}
}

export const activityUpdatesReload = new ActivityUpdatesReload();
