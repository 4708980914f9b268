/*
 * Reads profile rows and shapes them into the records the API answers with. Each record names its
 * fields one by one, so a new column stays inside until it is added here. The shaping functions
 * take a row the caller has already fetched, make the photo address absolute and turn the stored 0
 * and 1 into booleans.
 */
import type { FastifyRequest } from 'fastify';
import type { Profile } from '../../../../src/lib/api/records.ts';
import type { Db } from '../../db/data-folder.ts';
import { absoluteAddress } from '../addresses.ts';

/**
 * A missing e-mail address is null, while the photo, bio and pronouns use the empty text for
 * "none".
 */
interface ProfileRow {
	user_id: string;
	first_name: string;
	last_name: string;
	profile_photo: string;
	bio: string;
	user_role: string;
	email: string | null;
	email_consent: number;
	sms_consent: number;
	pronouns: string;
	created_at: string;
	updated_at: string;
}

export function findProfileRow(db: Db, userId: string): ProfileRow | undefined {
	return db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(userId) as
		ProfileRow | undefined;
}

function interestsOf(db: Db, userId: string) {
	return db
		.prepare('SELECT name FROM profile_interests WHERE user_id = ? ORDER BY position')
		.all(userId) as { name: string }[];
}

/**
 * A profile as the API answers it. Someone else's profile leaves out the e-mail address and the
 * consents: those are the person's own business.
 */
export function profileRecord(
	db: Db,
	row: ProfileRow,
	request: FastifyRequest
): Profile & { created_at: string; updated_at: string } {
	const common = {
		user_id: row.user_id,
		first_name: row.first_name,
		last_name: row.last_name,
		profile_photo: absoluteAddress(row.profile_photo, request) ?? '',
		bio: row.bio,
		user_role: row.user_role,
		interests: interestsOf(db, row.user_id),
		pronouns: row.pronouns,
		created_at: row.created_at,
		updated_at: row.updated_at
	};
	// For anyone else the private keys are absent altogether, not null.
	if (row.user_id !== request.userId) return common;
	return {
		...common,
		email: row.email,
		email_consent: row.email_consent === 1,
		sms_consent: row.sms_consent === 1
	};
}

/**
 * Makes no check of who is asking: the route must compare the ids before it calls this.
 */
export function subscriptionsRecord(row: ProfileRow) {
	return {
		email: row.email,
		email_consent: row.email_consent === 1,
		sms_consent: row.sms_consent === 1
	};
}

/** The participant as embedded in an activity's participation rows. */
export function participantRecord(row: ProfileRow, request: FastifyRequest) {
	// The contract test compares this list of keys exactly, so an added field fails it.
	return {
		user_id: row.user_id,
		first_name: row.first_name,
		last_name: row.last_name,
		profile_photo: absoluteAddress(row.profile_photo, request) ?? ''
	};
}
