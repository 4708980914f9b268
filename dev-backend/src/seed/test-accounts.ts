/**
 * The two documented sign-in accounts of the seed. Their numbers lie in the 555-01xx range kept
 * for fiction, and their codes are fixed (the default of `TEST_OTP`), so no SMS is ever "sent".
 */
export const TEST_ACCOUNTS = [
	{
		key: 'doer',
		phone: '+18025550100',
		code: '123456',
		role: 'doer',
		firstName: 'Maya',
		lastName: 'Thompson'
	},
	{
		key: 'leader',
		phone: '+16035550101',
		code: '654321',
		role: 'leader',
		firstName: 'Sam',
		lastName: 'Rivera'
	}
] as const;

export type TestAccount = (typeof TEST_ACCOUNTS)[number];

export const testDoer: TestAccount = TEST_ACCOUNTS[0];
export const testLeader: TestAccount = TEST_ACCOUNTS[1];
