import { execFileSync } from 'node:child_process';

/** Debian's Chromium, from CHROMIUM_PATH or PATH; the journeys never download a browser. */
export function chromiumPath(): string {
	if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
	for (const name of ['chromium', 'chromium-browser']) {
		try {
			const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
			if (found) return found;
		} catch {
			// not this name
		}
	}
	throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
