import {
	TEST_ACCOUNTS,
	testDoer,
	testLeader
} from '../../../dev-backend/src/seed/test-accounts.ts';

export { TEST_ACCOUNTS, testDoer, testLeader };

/** Numbers no seeded person has, each with a fixed code, for journeys that sign up afresh. */
export const SIGN_UP_CODE = '246810';
export const signUpNumbers = Array.from(
	{ length: 120 },
	(_, i) => `+1802555${String(170 + i).padStart(4, '0')}`
);

/** Hands out a journey's own sign-up numbers, one per call; a journey never shares its range. */
export function signUpNumbersOf(first: number, end: number, journey: string): () => string {
	const numbers = signUpNumbers.slice(first, end);
	let taken = 0;
	return () => {
		const number = numbers[taken++];
		if (!number) throw new Error(`${journey} has used up its sign-up numbers`);
		return number;
	};
}
