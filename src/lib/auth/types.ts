/** The signed-in user as the auth service reports it; `id` equals the person's profile `user_id`. */
export interface AuthUser {
	id: string;
	phone?: string;
	[field: string]: unknown;
}

/** The service's login state; stored and restored whole, though the app reads only these two. */
export interface AuthSession {
	user: AuthUser;
	access_token: string;
	[field: string]: unknown;
}

/**
 * Sends a REST request as the signed-in user. Resolves for every status the server answers;
 * rejects only when no answer arrives. `accessToken` overrides the current session's token.
 */
export type AuthenticatedFetch = (
	url: string,
	init?: RequestInit,
	accessToken?: string
) => Promise<Response>;

/** What the root layout gives every screen and loader. */
export interface RootLayoutData {
	session?: AuthSession;
	user?: AuthUser;
	authenticatedFetch: AuthenticatedFetch;
}

/** The history state with which a code request opens the code screen. */
export interface VerifyOtpState {
	phone: string;
	fromSignUp: boolean;
}
