/** A small seeded generator (mulberry32), so every seed of the data folder holds the same data. */
export class SeededRandom {
	#state: number;

	constructor(seed: number) {
		this.#state = seed >>> 0;
	}

	/** A fraction from 0 up to, not including, 1. */
	next(): number {
		this.#state = (this.#state + 0x6d2b79f5) >>> 0;
		let t = this.#state;
		t = Math.imul(t ^ (t >>> 15), t | 1);
		t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
		return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
	}

	/** A whole number from 0 up to, not including, `size`. */
	index(size: number): number {
		return Math.floor(this.next() * size);
	}

	between(min: number, max: number): number {
		return min + this.index(max - min + 1);
	}

	chance(probability: number): boolean {
		return this.next() < probability;
	}

	pick<T>(items: readonly T[]): T {
		return items[this.index(items.length)]!;
	}

	/** Up to `count` different items, in random order. */
	sample<T>(items: readonly T[], count: number): T[] {
		const pool = [...items];
		const out: T[] = [];
		while (out.length < count && pool.length > 0)
			out.push(pool.splice(this.index(pool.length), 1)[0]!);
		return out;
	}

	/** A version 4 UUID made from this generator. */
	uuid(): string {
		const hex = Array.from({ length: 32 }, () => this.index(16).toString(16));
		hex[12] = '4';
		hex[16] = (8 + this.index(4)).toString(16);
		const text = hex.join('');
		return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
	}
}
