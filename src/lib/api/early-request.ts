/**
 * One request sent ahead of the code that will need its answer (while that code still loads),
 * handed to the first caller that asks for the same thing while the answer is still fresh.
 * It is handed out once: any later caller sends a request of its own.
 */
export class EarlyRequest<T> {
	#maxAgeMs: number;
	#pending: { key: string; answer: Promise<T>; sentAt: number } | null = null;

	constructor(maxAgeMs: number) {
		this.#maxAgeMs = maxAgeMs;
	}

	send(key: string, request: () => Promise<T>, sentAt: number): void {
		const answer = request();
		// Reported to the caller that takes it; nobody may be waiting yet.
		answer.catch(() => {});
		this.#pending = { key, answer, sentAt };
	}

	/** The early answer for `key`, or nothing when none was sent for it or it is too old. */
	take(key: string, now: number): Promise<T> | undefined {
		const pending = this.#pending;
		this.#pending = null;
		if (!pending || pending.key !== key || now - pending.sentAt >= this.#maxAgeMs) return undefined;
		return pending.answer;
	}
}
