/*
 * Reads activities from the database and shapes them for the API. queryActivities joins a caller's
 * condition to one shared SELECT and passes each row through toRecord, which gives the answer its
 * form. findActivityRow instead gives the bare stored row, which handlers use to check rights
 * before a change. It applies no visibility rule, so its callers pair it with isVisibleTo.
 */
import type { FastifyRequest } from 'fastify';
import type { Activity } from '../../../../src/lib/api/records.ts';
import type { Db } from '../../db/data-folder.ts';
import { absoluteAddress } from '../addresses.ts';

export interface ActivityRow {
	activity_id: string;
	title: string;
	description: string;
	start_time: string | null;
	end_time: string | null;
	latitude: number;
	longitude: number;
	location_name: string;
	l1_taxonomy_id: string | null;
	taxonomy_id: string | null;
	banner_media: string | null;
	host_id: string;
	organization_id: string | null;
	max_guests: number | null;
	url_slug: string;
	status: 'live' | 'draft';
	created_at: string;
	updated_at: string;
}

/**
 * The two extra columns are computed by selectActivity; they are not stored with the activity.
 */
interface SelectedRow extends ActivityRow {
	organization_name: string | null;
	guest_count: number;
}

/**
 * The LEFT JOIN keeps activities that have no organization. The text ends before WHERE so that
 * queryActivities can add the condition and order.
 */
const selectActivity = `
	SELECT a.*, o.name AS organization_name,
		(SELECT COUNT(*) FROM participations p
		 WHERE p.activity_id = a.activity_id AND p.rsvp_status = 'going') AS guest_count
	FROM activities a LEFT JOIN organizations o ON o.id = a.organization_id`;

/** A draft may still lack its times and category; those fields are then null. */
export type ActivityRecord = Omit<
	Activity,
	'start_time' | 'end_time' | 'l1_taxonomy_id' | 'taxonomy_id' | 'day_of_week'
> & {
	start_time: string | null;
	end_time: string | null;
	l1_taxonomy_id: string | null;
	taxonomy_id: string | null;
};

/** An activity as the API answers it: the organisation embedded and the guests counted. */
function toRecord(row: SelectedRow, request: FastifyRequest): ActivityRecord {
	// Copied field by field, so created_at and updated_at, which a.* also selects, stay out of the
	// answer.
	return {
		activity_id: row.activity_id,
		title: row.title,
		description: row.description,
		start_time: row.start_time,
		end_time: row.end_time,
		latitude: row.latitude,
		longitude: row.longitude,
		location_name: row.location_name,
		l1_taxonomy_id: row.l1_taxonomy_id,
		taxonomy_id: row.taxonomy_id,
		banner_media: absoluteAddress(row.banner_media, request),
		host_id: row.host_id,
		organization_id: row.organization_id,
		organizations:
			row.organization_id && row.organization_name !== null
				? { id: row.organization_id, name: row.organization_name }
				: null,
		max_guests: row.max_guests,
		guest_count: row.guest_count,
		url_slug: row.url_slug,
		status: row.status
	};
}

/** Activities matching a condition written with bound parameters only. */
export function queryActivities(
	db: Db,
	request: FastifyRequest,
	where: string,
	params: Record<string, unknown>,
	orderBy = 'a.start_time IS NULL, a.start_time ASC, a.activity_id'
): ActivityRecord[] {
	// Both where and orderBy become part of the SQL text, so they must be built from fixed
	// strings, with request values going through params. In the default order, start_time IS NULL
	// is 0 for a set time and 1 for a missing one, which puts undated drafts last; the id settles
	// ties.
	const rows = db
		.prepare(`${selectActivity} WHERE ${where} ORDER BY ${orderBy}`)
		.all(params) as SelectedRow[];
	return rows.map((row) => toRecord(row, request));
}

export function findActivityRow(db: Db, activityId: string): ActivityRow | undefined {
	return db.prepare('SELECT * FROM activities WHERE activity_id = ?').get(activityId) as
		ActivityRow | undefined;
}

/** Drafts exist only for their host; everyone else is told there is no such activity. */
export function isVisibleTo(row: ActivityRow, userId: string): boolean {
	return row.status === 'live' || row.host_id === userId;
}
