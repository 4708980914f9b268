// @vitest-environment node
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { schemaSql } from '../db/schema.ts';
import { OTP_LIFETIME_MS, OTP_RESEND_INTERVAL_MS, OtpCodes } from './otp-codes.ts';

/**
 * Each call builds its own in-memory database and a clock that starts at 1,000,000 ms and moves
 * only through advance, so tests share no rows and never wait in real time.
 */
function codes(testOtps = new Map<string, string>()) {
	const db = new Database(':memory:');
	db.exec(schemaSql);
	let now = 1_000_000;
	const otp = new OtpCodes(db, 'secret', testOtps, () => now);
	return { otp, db, advance: (ms: number) => (now += ms) };
}

describe('one-time codes', () => {
	it('accepts a fresh code once', () => {
		const { otp } = codes();
		const code = otp.issue('18025550150');
		expect(code).toMatch(/^\d{6}$/);
		expect(otp.check('18025550150', code)).toBe(true);
		// The first check deleted the row, so the same code now finds nothing.
		expect(otp.check('18025550150', code)).toBe(false);
	});

	it('refuses a code after its lifetime', () => {
		const { otp, advance } = codes();
		const code = otp.issue('18025550150');
		// Issued at 1,000,000, the code expires at 1,300,000; the check runs at 1,300,001.
		advance(OTP_LIFETIME_MS + 1);
		expect(otp.check('18025550150', code)).toBe(false);
	});

	it('keeps only the newest code of a number', () => {
		const { otp } = codes();
		const first = otp.issue('18025550150');
		let second = otp.issue('18025550150');
		// Two random draws can be equal, and then the older code would rightly be accepted, so
		// draw until they differ.
		while (second === first) second = otp.issue('18025550150');
		expect(otp.check('18025550150', first)).toBe(false);
		expect(otp.check('18025550150', second)).toBe(true);
	});

	it('stores no code in the clear', () => {
		const { otp, db } = codes();
		const code = otp.issue('18025550150');
		expect(JSON.stringify(db.prepare('SELECT * FROM otp_codes').all())).not.toContain(code);
	});

	it("takes a test number's fixed code at any time and nothing else for it", () => {
		const { otp, advance } = codes(new Map([['18025550100', '123456']]));
		// A year on, the fixed code still matches, because check compares it before looking at any
		// row or expiry.
		advance(365 * 24 * 3600 * 1000);
		expect(otp.check('18025550100', '123456')).toBe(true);
		expect(otp.check('18025550100', '123456')).toBe(true);
		expect(otp.check('18025550100', '654321')).toBe(false);
	});

	it('asks a number to wait a minute between codes, counting down the seconds', () => {
		const { otp, advance } = codes();
		expect(otp.secondsBeforeNextCode('18025550150')).toBe(0);
		otp.issue('18025550150');
		expect(otp.secondsBeforeNextCode('18025550150')).toBe(60);
		// 58,500 ms have passed and 1,500 remain; 1.5 seconds round up to 2.
		advance(OTP_RESEND_INTERVAL_MS - 1500);
		expect(otp.secondsBeforeNextCode('18025550150')).toBe(2);
		// The wait is kept per number, so a neighbouring number is free at once.
		expect(otp.secondsBeforeNextCode('18025550151')).toBe(0);
		advance(1500);
		expect(otp.secondsBeforeNextCode('18025550150')).toBe(0);
	});
});
