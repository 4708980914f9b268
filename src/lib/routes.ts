import { resolve } from '$app/paths';
import { withFrom } from '$lib/util/back-path';

/** A query of `[key, value]` pairs in order, each value percent-encoded as a URI component. */
function query(pairs: [string, string][]): string {
	return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

const PROBE_ORIGIN = 'http://in-app.invalid';

/**
 * Whether an in-app path (one `inAppPath` let through) opens the report screen, whatever its
 * query: the router matches the decoded path and takes a trailing "/" too.
 */
export function opensReportScreen(path: string): boolean {
	let pathname: string;
	try {
		pathname = decodeURI(new URL(path, PROBE_ORIGIN).pathname);
	} catch {
		return false;
	}
	return pathname.replace(/\/+$/, '') === resolve('/(app)/report');
}

export interface ReportTarget {
	user_id: string;
	first_name: string;
	last_name: string;
	/** Only where the report starts from an activity's screen. */
	activity?: { activity_id: string; title: string };
	/** The screen to return to. */
	from: string;
}

/**
 * Every in-app address the screens link or navigate to. Ids go in as one encoded path segment, so
 * no id can reach another route.
 */
export const routes = {
	home: () => resolve('/'),
	welcome: () => resolve('/welcome'),
	profile: () => resolve('/profile'),
	profileEdit: () => resolve('/profile/edit'),
	profileDelete: () => resolve('/profile/delete'),

	activity(id: string, options: { from?: string } = {}) {
		const path = resolve('/(app)/activities/[uuid]', { uuid: encodeURIComponent(id) });
		return options.from === undefined ? path : withFrom(path, options.from);
	},

	activityEdit(id: string, options: { duplicate?: boolean } = {}) {
		const path = resolve('/(app)/activities/[uuid]/edit', { uuid: encodeURIComponent(id) });
		return options.duplicate ? `${path}?duplicate=true` : path;
	},

	newActivity(options: { from?: string } = {}) {
		const path = resolve('/(app)/activities/new');
		return options.from === undefined ? path : withFrom(path, options.from);
	},

	member: (userId: string) => resolve('/(app)/member/[uuid]', { uuid: encodeURIComponent(userId) }),

	report(target: ReportTarget) {
		const pairs: [string, string][] = [
			['user_id', target.user_id],
			['first_name', target.first_name],
			['last_name', target.last_name]
		];
		if (target.activity) {
			pairs.push(['activity_id', target.activity.activity_id]);
			pairs.push(['activity_name', target.activity.title]);
		}
		pairs.push(['from', target.from]);
		return `${resolve('/(app)/report')}?${query(pairs)}`;
	}
};
