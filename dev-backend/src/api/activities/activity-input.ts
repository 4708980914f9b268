/*
 * Turns what an activity form sends into the column values to store. The JSON schemas bound each
 * field's type and size before a handler runs; checkActivityInput then applies the rules that need
 * the stored row or the database. It lays the input over the stored fields first and judges the
 * merged result, so a partial change is checked together with what it leaves alone. It writes
 * nothing itself: the caller inserts or updates the result, and a broken rule throws.
 */
import type { Db } from '../../db/data-folder.ts';
import { badRequest, forbidden } from '../../http/errors.ts';
import { isWebAddress } from '../addresses.ts';
import { readInstant } from '../instants.ts';
import type { ActivityRow } from './activity-rows.ts';

/** The body that creates or changes an activity, as the activity forms send it. */
export interface ActivityInput {
	title?: string;
	banner_media?: string | null;
	latitude?: number;
	longitude?: number;
	/** Sent empty by the new-activity form; the place is `location_name`. */
	location?: string;
	start_time?: string | null;
	end_time?: string | null;
	description?: string | null;
	max_guests?: number | null;
	location_name?: string;
	taxonomy_id?: string | null;
	organization_id?: string | null;
	status?: 'live' | 'draft';
}

/**
 * Null has to pass the schema, because sending null is how a form clears a stored value.
 */
const nullableText = (maxLength: number) => ({
	anyOf: [{ type: 'string', maxLength }, { type: 'null' }]
});

const inputProperties = {
	title: { type: 'string', maxLength: 200 },
	banner_media: nullableText(2048),
	latitude: { type: 'number', minimum: -90, maximum: 90 },
	longitude: { type: 'number', minimum: -180, maximum: 180 },
	location: { type: 'string', maxLength: 300 },
	start_time: nullableText(40),
	end_time: nullableText(40),
	description: nullableText(20000),
	max_guests: { anyOf: [{ type: 'integer', minimum: 0, maximum: 100000 }, { type: 'null' }] },
	location_name: { type: 'string', maxLength: 300 },
	taxonomy_id: nullableText(64),
	organization_id: nullableText(64),
	status: { type: 'string', enum: ['live', 'draft'] }
} as const;

/**
 * Required here means present, not filled: title and location_name have no minLength, so a draft
 * can send them as empty strings.
 */
export const createActivityBody = {
	type: 'object',
	required: ['title', 'latitude', 'longitude', 'location_name', 'status'],
	properties: inputProperties,
	additionalProperties: false
} as const;

/**
 * Nothing is required, so a change can carry just the fields it alters.
 */
export const updateActivityBody = {
	type: 'object',
	properties: inputProperties,
	additionalProperties: false
} as const;

/** The stored columns that an input decides. */
export type ActivityFields = Pick<
	ActivityRow,
	| 'title'
	| 'description'
	| 'start_time'
	| 'end_time'
	| 'latitude'
	| 'longitude'
	| 'location_name'
	| 'l1_taxonomy_id'
	| 'taxonomy_id'
	| 'banner_media'
	| 'organization_id'
	| 'max_guests'
	| 'status'
>;

/** An empty time is a draft's time not yet chosen. */
function timestamp(name: string, value: string | null | undefined): string | null {
	// Blank text returns here and so never reaches readInstant.
	if (value === undefined || value === null || value.trim() === '') return null;
	return readInstant(name, value);
}

const blankToNull = (value: string | null | undefined) =>
	value === undefined || value === null || value.trim() === '' ? null : value.trim();

/**
 * Checks an input laid over the stored fields (none for a new activity). A draft may be
 * unfinished; a live activity needs a title, a category, a place name and its times.
 */
export function checkActivityInput(
	db: Db,
	hostId: string,
	input: ActivityInput,
	stored?: ActivityFields
): ActivityFields {
	// Tells a field left out from one sent as null. A change of {} keeps the stored end_time,
	// while { end_time: null } clears it; a plain ?? on the value would treat both alike.
	const has = (key: keyof ActivityInput) => Object.hasOwn(input, key);
	const status = input.status ?? stored?.status ?? 'draft';
	const title = (has('title') ? input.title : stored?.title)?.trim() ?? '';
	const locationName =
		(has('location_name') ? input.location_name : stored?.location_name)?.trim() ?? '';
	// A stored time is carried over as it stands, without passing through readInstant again.
	const start = has('start_time')
		? timestamp('start_time', input.start_time)
		: (stored?.start_time ?? null);
	const end = has('end_time') ? timestamp('end_time', input.end_time) : (stored?.end_time ?? null);
	const taxonomyId = has('taxonomy_id')
		? blankToNull(input.taxonomy_id)
		: (stored?.taxonomy_id ?? null);
	const organizationId = has('organization_id')
		? blankToNull(input.organization_id)
		: (stored?.organization_id ?? null);
	const banner = has('banner_media')
		? blankToNull(input.banner_media)
		: (stored?.banner_media ?? null);

	// Stored times written before this check may be in another text form: compare the instants.
	if (start && end && Date.parse(end) < Date.parse(start))
		throw badRequest('end_time is before start_time');
	if (banner !== null && !banner.startsWith('/storage/v1/object/public/') && !isWebAddress(banner))
		throw badRequest('banner_media must be a web address');

	// The parent category is looked up from the chosen one and is not part of the input, so the
	// two columns cannot disagree. The level = 2 condition refuses the id of a term on another
	// level.
	let l1TaxonomyId: string | null = null;
	if (taxonomyId !== null) {
		const term = db
			.prepare('SELECT parent_id FROM taxonomy_terms WHERE id = ? AND level = 2')
			.get(taxonomyId) as { parent_id: string } | undefined;
		if (!term) throw badRequest('taxonomy_id is not a known category');
		l1TaxonomyId = term.parent_id;
	}

	// Membership is checked when the organization is new to the activity. An unchanged one is
	// skipped, so a host who has since left it can still edit the rest.
	if (organizationId !== null && organizationId !== stored?.organization_id) {
		const known = db.prepare('SELECT 1 FROM organizations WHERE id = ?').get(organizationId);
		if (!known) throw badRequest('organization_id is not a known organization');
		const member = db
			.prepare('SELECT 1 FROM organization_members WHERE organization_id = ? AND user_id = ?')
			.get(organizationId, hostId);
		if (!member) throw forbidden('You cannot host for this organization');
	}

	// Runs on the merged values, so { status: 'live' } alone publishes a draft whose stored fields
	// are complete. With no category and no end the message reads "A live activity needs
	// taxonomy_id, end_time".
	if (status === 'live') {
		const missing = [
			!title && 'title',
			!taxonomyId && 'taxonomy_id',
			!locationName && 'location_name',
			!start && 'start_time',
			!end && 'end_time'
		].filter(Boolean);
		if (missing.length > 0) throw badRequest(`A live activity needs ${missing.join(', ')}`);
	}

	// The ?? fallbacks replace null and undefined but keep 0, so a latitude of 0 or a max_guests
	// of 0 is stored as sent.
	return {
		title,
		description: (has('description') ? input.description : stored?.description) ?? '',
		start_time: start,
		end_time: end,
		latitude: input.latitude ?? stored?.latitude ?? 0,
		longitude: input.longitude ?? stored?.longitude ?? 0,
		location_name: locationName,
		l1_taxonomy_id: l1TaxonomyId,
		taxonomy_id: taxonomyId,
		banner_media: banner,
		organization_id: organizationId,
		max_guests: has('max_guests') ? (input.max_guests ?? null) : (stored?.max_guests ?? null),
		status
	};
}
