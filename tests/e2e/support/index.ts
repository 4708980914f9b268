export { usePhone, PHONE_VIEWPORT, type PhonePage, type PhonePageOptions } from './phone.ts';
export { signIn, requestLoginCode, enterCode, localDigits, type PhoneAccount } from './sign-in.ts';
export { TEST_ACCOUNTS, testDoer, testLeader, signUpNumbers, SIGN_UP_CODE } from './accounts.ts';
