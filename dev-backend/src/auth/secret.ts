import fs from 'node:fs';
import { randomBytes } from 'node:crypto';

/** The configured secret, else the one kept in the data folder, made on first start. */
export function loadOrCreateSecret(configured: string | undefined, secretFile: string): string {
	if (configured) return configured;
	if (fs.existsSync(secretFile)) {
		const kept = fs.readFileSync(secretFile, 'utf8').trim();
		if (kept.length >= 32) return kept;
	}
	const secret = randomBytes(48).toString('base64url');
	fs.writeFileSync(secretFile, `${secret}\n`, { mode: 0o600 });
	return secret;
}
