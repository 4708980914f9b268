/*
 * Keeps sign-in sessions in two tables, one row per session and one per refresh token issued for
 * it. Starting a session issues its first token, and each refresh marks the presented token as
 * used and adds another to the same session. Ending a session only stamps its row, which both
 * refresh and isActive look at.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/data-folder.ts';
import { hashToken, newOpaqueToken } from './tokens.ts';

export type RefreshOutcome =
	| { ok: true; sessionId: string; userId: string; refreshToken: string }
	| { ok: false; code: 'refresh_token_not_found' | 'refresh_token_already_used' };

interface RefreshRow {
	session_id: string;
	/**
	 * This flag belongs to the single token, while revoked_at below belongs to the whole session.
	 */
	revoked: number;
	user_id: string;
	revoked_at: string | null;
}

/** Sign-in sessions and their rotating refresh tokens; only token hashes are stored. */
export class Sessions {
	constructor(private readonly db: Db) {}

	start(userId: string): { sessionId: string; refreshToken: string } {
		const sessionId = randomUUID();
		const now = new Date().toISOString();
		this.db
			.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
			.run(sessionId, userId, now);
		return { sessionId, refreshToken: this.#newRefreshToken(sessionId) };
	}

	/**
	 * The raw token exists only in the return value; the table gets its hash, so it cannot be read
	 * back later.
	 */
	#newRefreshToken(sessionId: string): string {
		const token = newOpaqueToken();
		this.db
			.prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)')
			.run(hashToken(token), sessionId, new Date().toISOString());
		return token;
	}

	/** Trades a refresh token for a new one; a used token stays used. */
	refresh(refreshToken: string): RefreshOutcome {
		// One transaction covers the lookup, the marking and the new token, so a failure midway
		// leaves the old token usable.
		return this.db.transaction((): RefreshOutcome => {
			const row = this.db
				.prepare(
					`SELECT r.session_id, r.revoked, s.user_id, s.revoked_at FROM refresh_tokens r
					 JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`
				)
				.get(hashToken(refreshToken)) as RefreshRow | undefined;
			// The session is tested first: a used token of an ended session reports not found, not
			// already used.
			if (!row || row.revoked_at !== null) return { ok: false, code: 'refresh_token_not_found' };
			if (row.revoked) return { ok: false, code: 'refresh_token_already_used' };
			this.db
				.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE token_hash = ?')
				.run(hashToken(refreshToken));
			return {
				ok: true,
				sessionId: row.session_id,
				userId: row.user_id,
				refreshToken: this.#newRefreshToken(row.session_id)
			};
		})();
	}

	isActive(sessionId: string, userId: string): boolean {
		const row = this.db
			.prepare('SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL')
			.get(sessionId, userId);
		return row !== undefined;
	}

	/** "local" ends this session, "others" every other one of the user, "global" all of them. */
	end(sessionId: string, userId: string, scope: 'global' | 'local' | 'others') {
		const now = new Date().toISOString();
		// The condition is one of three fixed texts; the ids are bound as parameters.
		const where =
			scope === 'local'
				? 'id = @sessionId'
				: scope === 'others'
					? 'user_id = @userId AND id <> @sessionId'
					: 'user_id = @userId';
		// Sessions already ended are passed over, so they keep their first end time.
		this.db
			.prepare(`UPDATE sessions SET revoked_at = @now WHERE revoked_at IS NULL AND ${where}`)
			.run({ now, sessionId, userId });
	}
}
