import { normalizePhone } from './phone.ts';

/** Fixed codes by normalised phone number (digits, no plus sign). */
export type TestOtps = ReadonlyMap<string, string>;

/** Reads "+15555550100=123456,+15555550101=654321"; an empty text means no test numbers. */
export function parseTestOtps(text: string): TestOtps {
	const codes = new Map<string, string>();
	for (const entry of text.split(',')) {
		if (entry.trim() === '') continue;
		const [number, code, ...rest] = entry.split('=').map((part) => part.trim());
		const phone = normalizePhone(number ?? '');
		if (!phone || !code || rest.length > 0 || !/^\d{6}$/.test(code))
			throw new Error(`TEST_OTP: "${entry.trim()}" is not of the form +15555550100=123456`);
		codes.set(phone, code);
	}
	return codes;
}

/** The same map with its keys normalised, whichever form the caller wrote them in. */
export function normalizeTestOtps(codes: TestOtps): TestOtps {
	const normalised = new Map<string, string>();
	for (const [number, code] of codes) {
		const phone = normalizePhone(number);
		if (!phone || !/^\d{6}$/.test(code)) throw new Error(`Bad test code entry for ${number}`);
		normalised.set(phone, code);
	}
	return normalised;
}
