import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/data-folder.ts';
import type { TestOtps } from './test-otps.ts';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_ATTEMPTS = 5;
/** The hosted service's shortest wait between two codes for one number. */
export const OTP_RESEND_INTERVAL_MS = 60 * 1000;

interface CodeRow {
	code_hash: string;
	expires_at: number;
	attempts_left: number;
}

function sameText(a: string, b: string): boolean {
	const left = Buffer.from(a);
	const right = Buffer.from(b);
	return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * One-time sign-in codes: six digits, a few minutes, a few tries. Only a keyed hash of a code is
 * stored. Test numbers have fixed codes, valid at any time, and nothing is stored for them.
 */
export class OtpCodes {
	/** When each number was last sent a code; kept while the server runs. */
	readonly #lastSent = new Map<string, number>();

	constructor(
		private readonly db: Db,
		private readonly secret: string,
		private readonly testOtps: TestOtps,
		private readonly now: () => number = Date.now
	) {}

	isTestNumber(phone: string): boolean {
		return this.testOtps.has(phone);
	}

	#hash(phone: string, code: string): string {
		return createHmac('sha256', this.secret).update(`${phone}:${code}`).digest('hex');
	}

	/**
	 * Whole seconds until the number may be sent another code, 0 when it may now. Without the wait,
	 * asking again and again would give a guesser five fresh tries each time.
	 */
	secondsBeforeNextCode(phone: string): number {
		const last = this.#lastSent.get(phone);
		if (last === undefined) return 0;
		return Math.max(0, Math.ceil((last + OTP_RESEND_INTERVAL_MS - this.now()) / 1000));
	}

	/** A fresh code for the number; any earlier one stops working. */
	issue(phone: string): string {
		this.#lastSent.set(phone, this.now());
		const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
		this.db
			.prepare(
				`INSERT INTO otp_codes (phone, code_hash, expires_at, attempts_left) VALUES (?, ?, ?, ?)
				 ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash,
				 expires_at = excluded.expires_at, attempts_left = excluded.attempts_left`
			)
			.run(phone, this.#hash(phone, code), this.now() + OTP_LIFETIME_MS, OTP_ATTEMPTS);
		return code;
	}

	/** True once for a right code; a wrong one uses up a try, and the last try ends the code. */
	check(phone: string, code: string): boolean {
		const fixed = this.testOtps.get(phone);
		if (fixed !== undefined) return sameText(fixed, code);

		const row = this.db
			.prepare('SELECT code_hash, expires_at, attempts_left FROM otp_codes WHERE phone = ?')
			.get(phone) as CodeRow | undefined;
		if (!row) return false;
		if (row.expires_at <= this.now() || row.attempts_left <= 0) {
			this.db.prepare('DELETE FROM otp_codes WHERE phone = ?').run(phone);
			return false;
		}
		if (sameText(row.code_hash, this.#hash(phone, code))) {
			this.db.prepare('DELETE FROM otp_codes WHERE phone = ?').run(phone);
			return true;
		}
		if (row.attempts_left <= 1) this.db.prepare('DELETE FROM otp_codes WHERE phone = ?').run(phone);
		else
			this.db
				.prepare('UPDATE otp_codes SET attempts_left = attempts_left - 1 WHERE phone = ?')
				.run(phone);
		return false;
	}
}
