const SIZE = 300;

/** Java-style string hash kept to a signed 32-bit integer; the seed number is its absolute value. */
export function hashString(seed: string): number {
	let hash = 0;
	for (let i = 0; i < seed.length; i++) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
	return Math.abs(hash);
}

/** A small linear congruential generator: the same seed gives the same draws on every device. */
export function seededRandom(seed: number): () => number {
	let state = seed;
	return () => {
		state = (state * 9301 + 49297) % 233280;
		return state / 233280;
	};
}

/** Background, then three darker colours 30° apart. */
export function avatarPalette(seed: number): [string, string, string, string] {
	const hue = Math.floor(seededRandom(seed)() * 360);
	const at = (offset: number, lightness: number) =>
		`hsl(${(hue + offset) % 360}, 70%, ${lightness}%)`;
	return [at(0, 90), at(30, 60), at(60, 50), at(90, 40)];
}

/** Five to ten circles, all in the picture's upper half. */
export function avatarCirclePaths(seed: number): string[] {
	const draw = seededRandom(seed);
	const count = 5 + Math.floor(draw() * 6);
	const paths: string[] = [];
	for (let i = 0; i < count; i++) {
		const r = 10 + Math.floor(draw() * 40);
		const x = r + Math.floor(draw() * (SIZE - 2 * r));
		const y = r + Math.floor(draw() * (SIZE / 2 - 2 * r));
		const top = y - r;
		const bottom = y + r;
		paths.push(`M ${x} ${top} A ${r} ${r} 0 1 0 ${x} ${bottom} A ${r} ${r} 0 1 0 ${x} ${top} Z`);
	}
	return paths;
}

/** An abstract picture that stands in for a missing banner; the same seed always gives the same. */
export function generateAvatar(seed: string): string {
	const number = hashString(seed);
	const palette = avatarPalette(number);
	const circles = avatarCirclePaths(number)
		.map((d, i) => `<path d="${d}" fill="${palette[(i % 3) + 1]}" opacity="0.7"/>`)
		.join('');
	const svg =
		`<svg width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" ` +
		`xmlns="http://www.w3.org/2000/svg" preserveAspectRatio="none">` +
		`<rect width="100%" height="100%" fill="${palette[0]}"/>${circles}</svg>`;
	return `data:image/svg+xml;base64,${btoa(svg)}`;
}
