import type { Activity, Organization } from '$lib/api/records';

/**
 * The organisations named by the activities, first appearance first, each a copy carrying how many
 * of the activities name it.
 */
export function countOrganizations(activities: readonly Activity[]): Organization[] {
	const byId = new Map<string, Organization>();
	for (const { organizations: organization } of activities) {
		if (!organization) continue;
		const counted = byId.get(organization.id);
		if (counted) counted.activity_count = (counted.activity_count ?? 0) + 1;
		else byId.set(organization.id, { ...organization, activity_count: 1 });
	}
	return [...byId.values()];
}
