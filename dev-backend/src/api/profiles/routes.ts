/*
 * Serves reading, creating and changing profiles. Every write goes the same way: checkProfileInput
 * turns the body into a full set of columns, the SQL stores them, and the row is read again to
 * build the answer. Any signed-in person may read a profile, and profileRecord decides what they
 * see of it; subscriptions and writes are for the owner only.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../../context.ts';
import { conflict, forbidden, notFound } from '../../http/errors.ts';
import { ok } from '../../http/envelope.ts';
import { idParams, type IdParams } from '../schemas.ts';
import {
	checkProfileInput,
	fullProfileBody,
	partialProfileBody,
	type ProfileColumns,
	type ProfileInput
} from './profile-input.ts';
import { findProfileRow, profileRecord, subscriptionsRecord } from './profile-rows.ts';

export function profileRoutes({ db }: Backend) {
	// Overwrites every column it names, so the caller must pass a full set, with the stored values
	// filled in for what the input left out. user_role and created_at are not named and stay as
	// they were. For a user without a profile the UPDATE would change nothing and raise no error,
	// which is why both callers look the row up first.
	function writeProfile(userId: string, columns: ProfileColumns) {
		db.prepare(
			`UPDATE profiles SET first_name = @first_name, last_name = @last_name,
			 profile_photo = @profile_photo, bio = @bio, email = @email, email_consent = @email_consent,
			 sms_consent = @sms_consent, pronouns = @pronouns, updated_at = @now WHERE user_id = @userId`
		).run({ ...columns, userId, now: new Date().toISOString() });
	}

	return async function plugin(app: FastifyInstance) {
		app.get<{ Params: IdParams }>(
			'/profiles/:id',
			{ schema: { params: idParams } },
			async (request) => {
				const row = findProfileRow(db, request.params.id);
				if (!row) throw notFound('Profile not found');
				return ok(profileRecord(db, row, request));
			}
		);

		app.get<{ Params: IdParams }>(
			'/profiles/:id/subscriptions',
			{ schema: { params: idParams } },
			async (request) => {
				if (request.params.id !== request.userId)
					throw forbidden('Only your own subscriptions can be read');
				const row = findProfileRow(db, request.userId);
				if (!row) throw notFound('Profile not found');
				return ok(subscriptionsRecord(row));
			}
		);

		app.put<{ Params: IdParams; Body: ProfileInput }>(
			'/profiles/:id',
			{ schema: { params: idParams, body: fullProfileBody } },
			async (request) => {
				if (request.params.id !== request.userId)
					throw forbidden('Only your own profile can be changed');
				// Needed for the merge as well as for the 404: a PUT replaces only the members it
				// sends. Without bio in the body the stored bio stays, while bio: null clears it
				// to ''.
				const stored = findProfileRow(db, request.userId);
				if (!stored) throw notFound('Profile not found');
				writeProfile(request.userId, checkProfileInput(request.body, stored));
				// Read again because stored still holds the old values and the old updated_at.
				return ok(profileRecord(db, findProfileRow(db, request.userId)!, request));
			}
		);

		// The caller's own profile, in part. Without a profile this is not ok, which is how profile
		// set-up learns that it must create one.
		app.patch<{ Body: ProfileInput }>(
			'/profiles',
			{ schema: { body: partialProfileBody } },
			async (request) => {
				const stored = findProfileRow(db, request.userId);
				if (!stored) throw notFound('Profile not found');
				// The merge is the same as for PUT; only the schema differs, in that no name is
				// required. An empty object keeps the stored values and moves updated_at.
				writeProfile(request.userId, checkProfileInput(request.body ?? {}, stored));
				return ok(profileRecord(db, findProfileRow(db, request.userId)!, request));
			}
		);

		app.post<{ Body: ProfileInput }>(
			'/profiles',
			{ schema: { body: fullProfileBody } },
			async (request, reply) => {
				// Comes before the check of the names, so a second profile is a 409 even if a name
				// in it is blank.
				if (findProfileRow(db, request.userId)) throw conflict('Profile already exists');
				// Nothing is stored yet, so absent members take the defaults: '' for texts, null
				// for the e-mail address, 0 for the consents.
				const columns = checkProfileInput(request.body);
				// One reading of the clock serves both columns, so created_at equals updated_at on
				// a new profile.
				const now = new Date().toISOString();
				// Every new profile is a doer, whatever the body says; roles are given, not taken.
				db.prepare(
					`INSERT INTO profiles (user_id, first_name, last_name, profile_photo, bio, user_role,
					 email, email_consent, sms_consent, pronouns, created_at, updated_at)
					 VALUES (@userId, @first_name, @last_name, @profile_photo, @bio, 'doer', @email,
					 @email_consent, @sms_consent, @pronouns, @now, @now)`
				).run({ ...columns, userId: request.userId, now });
				return reply
					.code(201)
					.send(ok(profileRecord(db, findProfileRow(db, request.userId)!, request)));
			}
		);
	};
}
