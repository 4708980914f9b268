// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDataFolder, type Db } from '../db/data-folder.ts';
import { ObjectStore } from '../storage/object-store.ts';
import { seedDatabase } from './seed.ts';
import { TEST_ACCOUNTS } from './test-accounts.ts';

/**
 * Temporary folders made by the running test, shared between `seeded` and the clean-up below.
 */
const folders: string[] = [];
// `splice(0)` empties the list while handing over its contents, so the next test starts with none
// and no folder is removed twice.
afterEach(() => {
	for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Seeds a fresh folder of its own on each call, so two seeds in one test cannot affect each other.
 * The time is passed in, which keeps the results independent of the day the tests run.
 */
function seeded(now: Date) {
	const dir = mkdtempSync(path.join(tmpdir(), 'kivo-seed-'));
	folders.push(dir);
	const folder = openDataFolder(dir, false);
	const summary = seedDatabase(
		folder.db,
		new ObjectStore(folder.db, folder.objectsDir),
		{ profilePhotos: 'profile-photos', activityPhotos: 'activity-photos' },
		now
	);
	return { db: folder.db, summary };
}

const rows = (db: Db, sql: string, ...params: unknown[]) =>
	db.prepare(sql).all(...params) as Array<Record<string, unknown>>;

describe('the seed', () => {
	it('is the same on every seed, but for dates that move with the day of seeding', () => {
		const a = seeded(new Date('2025-03-10T15:00:00Z'));
		const b = seeded(new Date('2025-06-20T15:00:00Z'));
		// These columns should not depend on the seeding day, so times are left out. Sorting by id
		// makes the rows comparable, and also shows that the ids themselves repeat.
		const stable =
			'SELECT activity_id, title, url_slug, host_id, max_guests, status FROM activities ORDER BY activity_id';
		expect(rows(a.db, stable)).toEqual(rows(b.db, stable));
		const first = rows(a.db, 'SELECT start_time FROM activities ORDER BY activity_id')[0]!
			.start_time as string;
		const later = rows(b.db, 'SELECT start_time FROM activities ORDER BY activity_id')[0]!
			.start_time as string;
		// The two seeding days are 102 days apart. Asking for more than 90 shows that start times
		// move along while leaving room for shifts of some days.
		expect(new Date(later).getTime() - new Date(first).getTime()).toBeGreaterThan(90 * 86400000);
	});

	it('holds the mix the screens need', () => {
		const now = new Date('2025-05-01T12:00:00Z');
		const { db, summary } = seeded(now);
		// `toMatchObject` checks the listed counts and ignores the summary's other keys, which are
		// tested below.
		expect(summary).toMatchObject({
			people: 30,
			organizations: 8,
			categories: 12,
			activities: 251
		});
		// A lower bound, not an exact count, lets the random mix change a little. The key is
		// passed as the message, so a failure names the count that fell short.
		for (const key of [
			'drafts',
			'past',
			'full',
			'withoutBanner',
			'withoutOrganization',
			'withoutLimit',
			'updates'
		] as const)
			expect(summary[key], key).toBeGreaterThan(5);

		const roles = rows(db, 'SELECT user_role, COUNT(*) AS n FROM profiles GROUP BY user_role');
		expect(roles.map((r) => r.user_role).sort()).toEqual(['admin', 'doer', 'leader']);

		// Activities without a start are left out, since a null would turn into the year 1970 and
		// break the lower bound.
		const starts = rows(db, 'SELECT start_time FROM activities WHERE start_time IS NOT NULL').map(
			(r) => new Date(r.start_time as string).getTime()
		);
		expect(Math.max(...starts)).toBeLessThan(now.getTime() + 62 * 86400000);
		expect(Math.min(...starts)).toBeGreaterThan(now.getTime() - 23 * 86400000);

		// The condition leaves out activities with no positive limit, because any number of guests
		// fits those.
		const overbooked = rows(
			db,
			`SELECT a.activity_id FROM activities a WHERE a.max_guests > 0 AND
			 (SELECT COUNT(*) FROM participations p WHERE p.activity_id = a.activity_id) > a.max_guests`
		);
		expect(overbooked).toEqual([]);
		const markdown = rows(db, "SELECT description FROM activities WHERE description <> ''").map(
			(r) => r.description as string
		);
		// One table is enough, since a schedule is added to a description by chance. Headings and
		// list items, by contrast, are expected in each description that is not empty.
		expect(markdown.some((d) => d.includes('| --- |'))).toBe(true);
		expect(markdown.every((d) => d.includes('## ') && d.includes('- '))).toBe(true);
	});

	it('gives the test leader several activities of every kind and the test doer some to attend', () => {
		const { db } = seeded(new Date('2025-05-01T12:00:00Z'));
		// Relies on the doer coming before the leader in `TEST_ACCOUNTS`. The leading plus is cut
		// off because the users table is searched by phone without it.
		const [doerPhone, leaderPhone] = TEST_ACCOUNTS.map((account) => account.phone.slice(1));
		const hosted = rows(
			db,
			`SELECT a.status, a.start_time, a.end_time, a.l1_taxonomy_id, a.taxonomy_id, a.title,
			 a.location_name FROM activities a JOIN users u ON u.id = a.host_id WHERE u.phone = ?`,
			leaderPhone
		);
		expect(hosted.length).toBeGreaterThanOrEqual(10);
		const drafts = hosted.filter((a) => a.status === 'draft');
		expect(drafts.length).toBeGreaterThanOrEqual(2);
		// One draft as "Save Draft" leaves it with only a title and a place.
		expect(drafts).toContainEqual(
			expect.objectContaining({
				start_time: null,
				end_time: null,
				l1_taxonomy_id: null,
				taxonomy_id: null,
				title: expect.stringMatching(/\S/),
				location_name: expect.stringMatching(/\S/)
			})
		);
		const attending = rows(
			db,
			'SELECT p.participation_id FROM participations p JOIN users u ON u.id = p.user_id WHERE u.phone = ?',
			doerPhone
		);
		// An exact count, so a change in how the seed assigns participations to the test doer
		// shows up here.
		expect(attending.length).toBe(8);
	});
});
