/*
 * Builds the whole development data set inside one database transaction: taxonomy first, then
 * organisations, users with their profiles, activities, participations and host updates. Rows of a
 * later step use ids kept in memory from the earlier ones, so the steps must run in this order.
 * They also share one seeded random stream, which makes the number and order of draws part of the
 * result. Photos and banners go through the object store, and the rows keep only their public
 * paths. The counts gathered on the way are returned as a summary.
 */
import { newSlug } from '../api/activities/slug.ts';
import { normalizePhone } from '../auth/phone.ts';
import type { Db } from '../db/data-folder.ts';
import { places, townOf, type Place } from '../map/gazetteer.ts';
import type { BucketNames } from '../settings.ts';
import type { ObjectStore } from '../storage/object-store.ts';
import { descriptionFor, titleFor, updateFor } from './activity-texts.ts';
import { categoryGroups, interestNames, organizationNames } from './catalog-data.ts';
import { initialsPng, seedBanner } from './images.ts';
import { newYorkInstant, newYorkToday } from './new-york-time.ts';
import { seedPeople, type SeedPerson } from './people-data.ts';
import { SeededRandom } from './random.ts';

/**
 * The counts overlap: a draft without a banner adds to `activities`, `drafts` and `withoutBanner`,
 * and `past` includes drafts whose end time has gone by.
 */
export interface SeedSummary {
	seededAt: string;
	people: number;
	organizations: number;
	categories: number;
	activities: number;
	drafts: number;
	past: number;
	full: number;
	withoutBanner: number;
	withoutOrganization: number;
	withoutLimit: number;
	participations: number;
	updates: number;
}

/**
 * Activities made by the main loop; the extra draft at the end brings the total to 251.
 */
const ACTIVITY_COUNT = 250;
const BANNER_COUNT = 10;
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * `organizationIds` starts empty and is filled only for hosts, once all users exist.
 */
interface SeededUser extends SeedPerson {
	id: string;
	organizationIds: string[];
}

/**
 * The part of an activity row that the participation and update passes need, kept so they need not
 * query the database.
 */
interface SeededActivity {
	id: string;
	hostId: string;
	start: Date;
	end: Date;
	live: boolean;
	maxGuests: number | null;
	full: boolean;
	createdAt: Date;
}

/**
 * A path without an origin; its prefix must match where the server mounts the storage routes.
 */
const publicPath = (bucket: string, objectPath: string) =>
	`/storage/v1/object/public/${bucket}/${objectPath}`;

/**
 * Fills a new data folder with a realistic, repeatable region: the same people, organisations,
 * places and activities on every seed, dated from the day of seeding, so a reset makes the
 * activities current again.
 */
export function seedDatabase(
	db: Db,
	objects: ObjectStore,
	buckets: BucketNames,
	now = new Date()
): SeedSummary {
	// Each draw advances this one stream, so adding, removing or moving a draw changes everything
	// drawn after it. Draws behind a condition count too.
	const random = new SeededRandom(0x6b69766f);
	const today = newYorkToday(now);
	const iso = (date: Date) => date.toISOString();
	const ago = (ms: number) => new Date(now.getTime() - ms);

	// `transaction` returns a function, which the trailing `()` runs at once. An exception rolls
	// back every row inserted here.
	return db.transaction((): SeedSummary => {
		const insertTerm = db.prepare(
			'INSERT INTO taxonomy_terms (id, term, level, parent_id, position) VALUES (?, ?, ?, ?, ?)'
		);
		// A group goes in before its categories, which name it as parent. Positions restart at 0
		// within each group.
		categoryGroups.forEach((group, g) => {
			insertTerm.run(group.id, group.term, 1, null, g);
			group.categories.forEach((category, c) =>
				insertTerm.run(category.id, category.term, 2, group.id, c)
			);
		});

		const organizationIds = organizationNames.map((organization) => {
			const id = random.uuid();
			db.prepare(
				'INSERT INTO organizations (id, name, description, website, created_at) VALUES (?, ?, ?, ?, ?)'
			).run(
				id,
				organization.name,
				organization.description,
				`https://kivo.example/organizations/${organization.name.toLowerCase().replace(/[^a-z]+/g, '-')}`,
				iso(ago(400 * DAY))
			);
			return id;
		});

		const users: SeededUser[] = seedPeople.map((person, index) => {
			const id = random.uuid();
			// One join date serves as the phone confirmation, creation and update time of both the
			// user and the profile.
			const joined = iso(ago(random.between(30, 500) * DAY));
			db.prepare(
				`INSERT INTO users (id, phone, phone_confirmed_at, last_sign_in_at, created_at, updated_at)
				 VALUES (?, ?, ?, NULL, ?, ?)`
			).run(id, normalizePhone(person.phone), joined, joined, joined);
			let photo = '';
			// The test leader always gets a photo and the test doer never does; of the others,
			// those at index 0, 3, 6 and so on. The colour draw happens only for people with a
			// photo.
			if (person.testKey !== 'doer' && (person.testKey === 'leader' || index % 3 === 0)) {
				const objectPath = `${id}/seed-photo`;
				objects.put(
					buckets.profilePhotos,
					objectPath,
					initialsPng(`${person.firstName[0]}${person.lastName[0]}`, random.index(360)),
					'image/png',
					id
				);
				photo = publicPath(buckets.profilePhotos, objectPath);
			}
			// The email consent chance is drawn only for a person with an email address, so nobody
			// consents without one.
			db.prepare(
				`INSERT INTO profiles (user_id, first_name, last_name, profile_photo, bio, user_role, email,
				 email_consent, sms_consent, pronouns, created_at, updated_at)
				 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`
			).run(
				id,
				person.firstName,
				person.lastName,
				photo,
				person.bio,
				person.role,
				person.email,
				person.email && random.chance(0.6) ? 1 : 0,
				random.chance(0.3) ? 1 : 0,
				joined,
				joined
			);
			// The index in the sample becomes the stored position, which keeps the drawn order.
			random
				.sample(interestNames, random.between(0, 4))
				.forEach((name, position) =>
					db
						.prepare('INSERT INTO profile_interests (user_id, position, name) VALUES (?, ?, ?)')
						.run(id, position, name)
				);
			return { ...person, id, organizationIds: [] };
		});

		const hosts = users.filter((user) => user.role !== 'doer');
		// Both test people must be present in `seedPeople`: the `!` only quiets the type checker.
		const leader = users.find((user) => user.testKey === 'leader')!;
		const doer = users.find((user) => user.testKey === 'doer')!;
		for (const host of hosts) {
			// The test leader has a fixed two memberships and uses no draw for the count; another
			// host may end up with none.
			const count = host === leader ? 2 : random.between(0, 2);
			host.organizationIds = random.sample(organizationIds, count);
			for (const organizationId of host.organizationIds)
				db.prepare(
					'INSERT INTO organization_members (organization_id, user_id, role) VALUES (?, ?, ?)'
				).run(organizationId, host.id, host.role === 'admin' ? 'admin' : 'member');
		}

		// Ten shared files, `banner-01.png` to `banner-10.png`, owned by nobody; many activities
		// point to the same one.
		const banners = Array.from({ length: BANNER_COUNT }, (_, i) => {
			const objectPath = `seed/banner-${String(i + 1).padStart(2, '0')}.png`;
			objects.put(buckets.activityPhotos, objectPath, seedBanner(i), 'image/png', null);
			return publicPath(buckets.activityPhotos, objectPath);
		});

		const slugs = new Set<string>();
		// Draws again until the slug is new to this run. Slugs come from the seeded stream as
		// well, so they repeat from seed to seed.
		const uniqueSlug = () => {
			let slug = newSlug((size) => random.index(size));
			while (slugs.has(slug)) slug = newSlug((size) => random.index(size));
			slugs.add(slug);
			return slug;
		};
		const activities: SeededActivity[] = [];
		let withoutBanner = 0;
		let withoutOrganization = 0;
		let withoutLimit = 0;
		const insertActivity = db.prepare(
			`INSERT INTO activities (activity_id, title, description, start_time, end_time, latitude, longitude,
			 location_name, l1_taxonomy_id, taxonomy_id, banner_media, host_id, organization_id, max_guests,
			 url_slug, status, created_at, updated_at)
			 VALUES (@id, @title, @description, @start, @end, @latitude, @longitude, @locationName, @groupId,
			 @categoryId, @banner, @hostId, @organizationId, @maxGuests, @slug, @status, @createdAt, @createdAt)`
		);

		// The test leader's first twelve: two past, two drafts, one full, the rest to come.
		const leaderPlan = [
			'past',
			'past',
			'draft',
			'draft',
			'full',
			...Array<string>(7).fill('upcoming')
		];
		for (let i = 0; i < ACTIVITY_COUNT; i++) {
			// Undefined from index 12 on, and each `plan ?` below then falls through to a random
			// choice.
			const plan = leaderPlan[i];
			const host = plan ? leader : random.pick(hosts);
			const group = random.pick(categoryGroups);
			const category = random.pick(group.categories);
			const place: Place = random.pick(places);
			const town = townOf(place);
			const exactSpot = random.chance(0.25);
			// The shift is centred on the place: a draw of 0.75 moves the latitude by 0.25 × 0.003
			// = 0.00075 degrees.
			const latitude = exactSpot ? place.latitude : place.latitude + (random.next() - 0.5) * 0.003;
			const longitude = exactSpot
				? place.longitude
				: place.longitude + (random.next() - 0.5) * 0.004;

			const past = plan ? plan === 'past' : random.chance(0.15);
			// Offset 0 is today, so an activity not marked past here may already be over at
			// seeding time. Later passes therefore compare the end time with `now`.
			const dayOffset = past ? -random.between(1, 21) : random.between(0, 60);
			const start = newYorkInstant(
				today,
				dayOffset,
				random.between(8, 18),
				random.pick([0, 0, 30])
			);
			// A repeated entry weighs double: two hours is twice as likely as any other length,
			// just as the full hour is above.
			const hours = random.pick([1, 1.5, 2, 2, 3, 4]);
			// Such an activity lasts 26 hours, so it runs into the next day. The planned ones are
			// never stretched this way.
			const multiDay = !plan && random.chance(0.015);
			const end = new Date(start.getTime() + (multiDay ? DAY + 2 * HOUR : hours * HOUR));

			const live = plan ? plan !== 'draft' : !random.chance(0.08);
			// Only a live activity can be full, and the random chance applies just to those not
			// marked past.
			const full = live && (plan === 'full' || (!plan && !past && random.chance(0.06)));
			const limitRoll = random.next();
			// A roll of 0.2 gives null, 0.45 gives 0 and 0.7 gives a real limit. Null and 0 both
			// mean no limit, which is why the count below tests for a falsy value. A full activity
			// needs a real number, as that many guests are joined later.
			const maxGuests = full
				? random.between(4, 8)
				: limitRoll < 0.4
					? null
					: limitRoll < 0.5
						? 0
						: random.between(6, 40);
			if (!maxGuests) withoutLimit++;
			const banner = random.chance(0.65) ? random.pick(banners) : null;
			if (!banner) withoutBanner++;
			const organizationId =
				host.organizationIds.length > 0 && random.chance(0.7)
					? random.pick(host.organizationIds)
					: null;
			if (!organizationId) withoutOrganization++;

			const slug = uniqueSlug();
			// Creation lies days before the start but at least an hour before `now`. With a start
			// 40 days ahead and a draw of 10, the result would be 30 days in the future, so `now`
			// minus an hour wins.
			const createdAt = new Date(
				Math.min(now.getTime() - HOUR, start.getTime() - random.between(3, 30) * DAY)
			);
			const id = random.uuid();
			insertActivity.run({
				id,
				title: titleFor(random, category.term, place.name),
				description: descriptionFor(random, category.term, place, start, end),
				start: iso(start),
				end: iso(end),
				latitude: Number(latitude.toFixed(6)),
				longitude: Number(longitude.toFixed(6)),
				locationName: `${place.name}, ${town.name}, ${town.state}`,
				groupId: group.id,
				categoryId: category.id,
				banner,
				hostId: host.id,
				organizationId,
				maxGuests,
				slug,
				status: live ? 'live' : 'draft',
				createdAt: iso(createdAt)
			});
			activities.push({ id, hostId: host.id, start, end, live, maxGuests, full, createdAt });
		}

		const insertParticipation = db.prepare(
			`INSERT INTO participations (participation_id, user_id, activity_id, rsvp_status, role, created_at)
			 VALUES (?, ?, ?, 'going', 'participant', ?)`
		);
		let participations = 0;
		const join = (user: SeededUser, activity: SeededActivity) => {
			// Nobody joins after the start or in the future. The draw goes back up to 240 hours
			// from there, and the creation time is the floor.
			const latest = Math.min(now.getTime(), activity.start.getTime());
			const at = new Date(
				Math.max(activity.createdAt.getTime(), latest - random.between(1, 10 * 24) * HOUR)
			);
			insertParticipation.run(random.uuid(), user.id, activity.id, iso(at));
			participations++;
		};
		// Judged by the end, so an activity under way still counts as upcoming.
		const isUpcoming = (activity: SeededActivity) => activity.end.getTime() > now.getTime();

		// The test doer goes to six coming activities and went to two past ones; the test leader
		// joins three of other hosts' activities.
		const open = (activity: SeededActivity, user: SeededUser) =>
			activity.live && !activity.full && activity.hostId !== user.id;
		// Holds only the test accounts' joins, so that the general pass below can subtract them
		// from the places it fills.
		const joinedBy = new Map<string, Set<string>>();
		const remember = (user: SeededUser, activity: SeededActivity) => {
			join(user, activity);
			const set = joinedBy.get(activity.id) ?? new Set<string>();
			set.add(user.id);
			joinedBy.set(activity.id, set);
		};
		for (const activity of random.sample(
			activities.filter((a) => open(a, doer) && isUpcoming(a)),
			6
		))
			remember(doer, activity);
		for (const activity of random.sample(
			activities.filter((a) => open(a, doer) && !isUpcoming(a)),
			2
		))
			remember(doer, activity);
		for (const activity of random.sample(
			activities.filter((a) => open(a, leader) && isUpcoming(a)),
			3
		))
			remember(leader, activity);

		for (const activity of activities) {
			if (!activity.live) continue;
			const already = joinedBy.get(activity.id) ?? new Set<string>();
			// Null and 0 become 14, which the cap below turns into at most 12 guests. A limit of 6
			// allows 5, so an activity not marked full keeps a free place.
			const limit = activity.maxGuests || 14;
			const wanted = activity.full
				? activity.maxGuests!
				: random.between(0, Math.max(0, Math.min(limit - 1, 12)));
			// Leaving out both test accounts keeps their joined lists to exactly the activities
			// sampled above.
			const candidates = users.filter(
				(user) =>
					user.id !== activity.hostId && !already.has(user.id) && user !== doer && user !== leader
			);
			// Guests already joined count towards the target; the floor of 0 covers a target
			// smaller than their number.
			for (const user of random.sample(candidates, Math.max(0, wanted - already.size)))
				join(user, activity);
		}

		let updates = 0;
		const insertUpdate = db.prepare(
			'INSERT INTO activity_updates (update_id, activity_id, host_id, content, created_at) VALUES (?, ?, ?, ?, ?)'
		);
		activities.forEach((activity, index) => {
			if (!activity.live) return;
			// Index 5, the leader's first upcoming activity, always gets two updates and skips the
			// chance draw.
			const leaderShowcase = index === leaderPlan.indexOf('upcoming');
			if (!leaderShowcase && !random.chance(0.35)) return;
			const count = leaderShowcase ? 2 : random.between(1, 3);
			for (let n = 0; n < count; n++) {
				// Like a join, an update falls no later than the start and no earlier than the
				// activity's creation.
				const latest = Math.min(now.getTime() - HOUR, activity.start.getTime());
				const at = new Date(
					Math.max(activity.createdAt.getTime(), latest - random.between(1, 200) * HOUR)
				);
				insertUpdate.run(random.uuid(), activity.id, activity.hostId, updateFor(random), iso(at));
				updates++;
			}
		});

		// The test leader's draft saved with only a title and a place, as the new-activity form
		// allows: no times, no category, no banner, no organisation. Made after everything else,
		// so the draws above, and with them the rest of the seed, stay as they were.
		const sketchPlace = random.pick(places);
		const sketchTown = townOf(sketchPlace);
		insertActivity.run({
			id: random.uuid(),
			title: `Work day at ${sketchPlace.name}`,
			description: '',
			start: null,
			end: null,
			latitude: sketchPlace.latitude,
			longitude: sketchPlace.longitude,
			locationName: `${sketchPlace.name}, ${sketchTown.name}, ${sketchTown.state}`,
			groupId: null,
			categoryId: null,
			banner: null,
			hostId: leader.id,
			organizationId: null,
			maxGuests: null,
			slug: uniqueSlug(),
			status: 'draft',
			createdAt: iso(ago(2 * DAY))
		});
		// The sketch is not in `activities`, so each count it belongs to adds it by hand.
		const unfinishedDrafts = 1;

		return {
			seededAt: iso(now),
			people: users.length,
			organizations: organizationIds.length,
			categories: categoryGroups.reduce((sum, group) => sum + group.categories.length, 0),
			activities: activities.length + unfinishedDrafts,
			drafts: activities.filter((a) => !a.live).length + unfinishedDrafts,
			past: activities.filter((a) => !isUpcoming(a)).length,
			full: activities.filter((a) => a.full).length,
			withoutBanner: withoutBanner + unfinishedDrafts,
			withoutOrganization: withoutOrganization + unfinishedDrafts,
			withoutLimit: withoutLimit + unfinishedDrafts,
			participations,
			updates
		};
	})();
}
