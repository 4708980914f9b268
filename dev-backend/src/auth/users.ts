/*
 * Reads and writes user rows and shapes them for the auth answers. Creating a user and recording a
 * sign-in both read the row back, so callers get what the database holds.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/data-folder.ts';

export interface UserRow {
	id: string;
	phone: string;
	/**
	 * Null until the first sign-in.
	 */
	phone_confirmed_at: string | null;
	last_sign_in_at: string | null;
	created_at: string;
	updated_at: string;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
	return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
	return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The id and time can be passed in, for callers that need fixed values.
 */
export function createUser(db: Db, phone: string, id: string = randomUUID(), at = new Date()) {
	const now = at.toISOString();
	db.prepare(
		'INSERT INTO users (id, phone, phone_confirmed_at, created_at, updated_at) VALUES (?, ?, NULL, ?, ?)'
	).run(id, phone, now, now);
	return findUserById(db, id)!;
}

export function recordSignIn(db: Db, userId: string, at = new Date()) {
	const now = at.toISOString();
	// COALESCE keeps the first confirmation: a user confirmed on Monday who signs in on Friday
	// keeps Monday there, while the other two columns move to Friday.
	db.prepare(
		`UPDATE users SET phone_confirmed_at = COALESCE(phone_confirmed_at, ?), last_sign_in_at = ?,
		 updated_at = ? WHERE id = ?`
	).run(now, now, now, userId);
	return findUserById(db, userId)!;
}

/** The user record as the hosted auth service answers it. */
export function userJson(user: UserRow) {
	// Null times become undefined, so JSON leaves those fields out.
	return {
		id: user.id,
		aud: 'authenticated',
		role: 'authenticated',
		email: '',
		phone: user.phone,
		phone_confirmed_at: user.phone_confirmed_at ?? undefined,
		confirmed_at: user.phone_confirmed_at ?? undefined,
		last_sign_in_at: user.last_sign_in_at ?? undefined,
		app_metadata: { provider: 'phone', providers: ['phone'] },
		user_metadata: {},
		identities: [],
		created_at: user.created_at,
		updated_at: user.updated_at,
		is_anonymous: false
	};
}
