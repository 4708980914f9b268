/*
 * Pins down the pure rules behind an activity's action slot: which control is shown, which row
 * belongs to the signed-in person and how the guest count moves. Each function is called with
 * plain values, so no component or API is involved.
 */
import { describe, expect, it } from 'vitest';
import type { UserActivity } from '$lib/api/records';
import { actionsControl, guestCountAfter, ownParticipation } from './participation';

const going = { loading: false, participationId: 'p1', rsvpStatus: 'going' };
const none = { loading: false };

describe('actionsControl', () => {
	// Several cases meet two rules at once to fix their order: a joined guest of a full activity
	// gets "cancel", not "full", and a host gets the menu even while loading. A missing `openings`
	// means no limit, so it gives "join".
	it.each([
		['openings 0', none, false, 0, 'full'],
		['openings −2', none, false, -2, 'full'],
		['no openings given', none, false, undefined, 'join'],
		['openings 3', none, false, 3, 'join'],
		['joined a full activity', going, false, 0, 'cancel'],
		['a row that is not "going"', { ...going, rsvpStatus: 'maybe' }, false, 0, 'full'],
		['a row that is not "going", places left', { ...going, rsvpStatus: 'maybe' }, false, 2, 'join'],
		['still looking up', { loading: true }, false, 3, 'loading'],
		['the host, even when full', going, true, 0, 'host menu'],
		['the host while looking up', { loading: true }, true, 3, 'host menu']
	] as const)('%s shows %s', (_, state, isHost, openings, expected) => {
		expect(actionsControl(state, { isHost, openings })).toBe(expected);
	});
});

describe('ownParticipation', () => {
	const row = (user_id: string, participation_id: string): UserActivity => ({
		user_id,
		participation_id,
		activity_id: 'a1',
		rsvp_status: 'going',
		role: 'participant'
	});

	it('takes the signed-in person’s row only', () => {
		expect(ownParticipation([row('u2', 'p2'), row('u1', 'p1')], 'u1')).toEqual({
			rsvpStatus: 'going',
			participationId: 'p1'
		});
		expect(ownParticipation([row('u2', 'p2')], 'u1').participationId).toBeUndefined();
		expect(ownParticipation(undefined, 'u1').participationId).toBeUndefined();
	});
});

describe('guestCountAfter', () => {
	// An unknown count is taken as 0, so joining gives 1, while leaving gives max(0, 0 - 1) = 0.
	it.each([
		['joined', undefined, 1],
		['joined', 4, 5],
		['left', 4, 3],
		['left', 0, 0],
		['left', undefined, 0]
	] as const)('%s from %s gives %s', (change, count, expected) => {
		expect(guestCountAfter(change, count)).toBe(expected);
	});
});
