// See https://svelte.dev/docs/kit/types#app.d.ts
declare global {
	namespace App {
		interface Error {
			message: string;
		}
		/** History-entry state of the sign-in screens; gone after a reload. */
		interface PageState {
			/** On the code screen the number the code went to; on sign-up the number as typed. */
			phone?: string;
			fromSignUp?: boolean;
		}
	}
}

export {};
