export {
	usePhone,
	watchErrors,
	PHONE_VIEWPORT,
	type PhonePage,
	type PhonePageOptions
} from './phone.ts';
export { signIn, requestLoginCode, enterCode, localDigits, type PhoneAccount } from './sign-in.ts';
export { TEST_ACCOUNTS, testDoer, testLeader, signUpNumbers, SIGN_UP_CODE } from './accounts.ts';
export { expectNoSeriousA11yViolations } from './axe.ts';
export {
	injectFault,
	FAULT_KINDS,
	FAULT_CONSOLE_LINES,
	SLOW_ANSWER_MS,
	type FaultKind
} from './faults.ts';
export { signUpToProfileSetUp, setUpProfile, signUpNewMember } from './new-member.ts';
export { apiSession, type ApiSession } from './api.ts';
