import type { UserActivity } from '$lib/api/records';

export interface ParticipationState {
	loading: boolean;
	rsvpStatus?: string;
	participationId?: string;
}

export type ActionsControl = 'host menu' | 'loading' | 'cancel' | 'full' | 'join';

/** Which control an activity's action slot shows, the first rule that holds winning. */
export function actionsControl(
	state: ParticipationState,
	{ isHost, openings }: { isHost: boolean; openings?: number }
): ActionsControl {
	if (isHost) return 'host menu';
	if (state.loading) return 'loading';
	if (state.participationId && state.rsvpStatus === 'going') return 'cancel';
	if (typeof openings === 'number' && openings <= 0) return 'full';
	return 'join';
}

/** The signed-in person's own row of an activity's participation list. */
export function ownParticipation(
	rows: readonly UserActivity[] | undefined,
	userId: string | undefined
): Pick<ParticipationState, 'rsvpStatus' | 'participationId'> {
	const row = Array.isArray(rows) ? rows.find((entry) => entry.user_id === userId) : undefined;
	return row
		? { rsvpStatus: row.rsvp_status, participationId: row.participation_id }
		: { rsvpStatus: undefined, participationId: undefined };
}

/** The count after a join or a cancel, worked out on the device; never below 0. */
export function guestCountAfter(change: 'joined' | 'left', count: number | undefined): number {
	const current = count ?? 0;
	return change === 'joined' ? current + 1 : Math.max(0, current - 1);
}
