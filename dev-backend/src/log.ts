import type { Settings } from './settings.ts';

/** Query keys whose values are secrets or tokens; they never reach a log line. */
const secretKeys = /^(access_token|refresh_token|token|apikey|session_token|code)$/i;

/** A broken escape must not cost the request its log line; such a key is tested as sent. */
function decodedKey(key: string): string {
	try {
		return decodeURIComponent(key);
	} catch {
		return key;
	}
}

export function redactUrl(url: string): string {
	const [pathname, query] = url.split('?', 2);
	if (!query) return url;
	const redacted = query
		.split('&')
		.map((pair) => {
			const [key] = pair.split('=', 1);
			return key && secretKeys.test(decodedKey(key)) ? `${key}=[redacted]` : pair;
		})
		.join('&');
	return `${pathname}?${redacted}`;
}

const levelNames: Record<number, string> = {
	10: 'trace',
	20: 'debug',
	30: 'info',
	40: 'warn',
	50: 'error',
	60: 'fatal'
};

/** Plain one-line log output instead of JSON, written where the settings say. */
export function logStream(settings: Settings) {
	const write = settings.log ?? ((line: string) => process.stdout.write(`${line}\n`));
	return {
		write(json: string) {
			try {
				const entry = JSON.parse(json) as {
					level: number;
					time: number;
					msg?: string;
					err?: { stack?: string };
				};
				const time = new Date(entry.time).toISOString().slice(11, 19);
				const level = levelNames[entry.level] ?? String(entry.level);
				const detail = entry.err?.stack ? `\n${entry.err.stack}` : '';
				write(`${time} ${level.padEnd(5)} ${entry.msg ?? ''}${detail}`);
			} catch {
				write(json.trimEnd());
			}
		}
	};
}
