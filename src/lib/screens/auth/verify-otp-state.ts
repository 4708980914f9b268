import type { VerifyOtpState } from '$lib/auth/types';

/** The code screen's reading of its history-entry state; both members absent after a reload. */
export function readVerifyOtpState(state: App.PageState): Partial<VerifyOtpState> {
	return { phone: state.phone, fromSignUp: state.fromSignUp === true };
}
