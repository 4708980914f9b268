/** Timestamps are ISO texts in UTC with milliseconds ("2025-05-01T14:00:00.000Z"), so they sort. */
export const schemaSql = `
CREATE TABLE users (
	id TEXT PRIMARY KEY,
	phone TEXT NOT NULL UNIQUE,
	phone_confirmed_at TEXT,
	last_sign_in_at TEXT,
	created_at TEXT NOT NULL,
	updated_at TEXT NOT NULL
);

CREATE TABLE otp_codes (
	phone TEXT PRIMARY KEY,
	code_hash TEXT NOT NULL,
	expires_at INTEGER NOT NULL,
	attempts_left INTEGER NOT NULL
);

CREATE TABLE sessions (
	id TEXT PRIMARY KEY,
	user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	created_at TEXT NOT NULL,
	revoked_at TEXT
);

CREATE TABLE refresh_tokens (
	token_hash TEXT PRIMARY KEY,
	session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
	revoked INTEGER NOT NULL DEFAULT 0,
	created_at TEXT NOT NULL
);

CREATE TABLE profiles (
	user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
	first_name TEXT NOT NULL,
	last_name TEXT NOT NULL,
	profile_photo TEXT NOT NULL DEFAULT '',
	bio TEXT NOT NULL DEFAULT '',
	user_role TEXT NOT NULL CHECK (user_role IN ('doer', 'leader', 'admin')),
	email TEXT,
	email_consent INTEGER NOT NULL DEFAULT 0,
	sms_consent INTEGER NOT NULL DEFAULT 0,
	pronouns TEXT NOT NULL DEFAULT '',
	created_at TEXT NOT NULL,
	updated_at TEXT NOT NULL
);

CREATE TABLE profile_interests (
	user_id TEXT NOT NULL REFERENCES profiles(user_id) ON DELETE CASCADE,
	position INTEGER NOT NULL,
	name TEXT NOT NULL,
	PRIMARY KEY (user_id, position)
);

CREATE TABLE organizations (
	id TEXT PRIMARY KEY,
	name TEXT NOT NULL,
	description TEXT NOT NULL DEFAULT '',
	website TEXT,
	created_at TEXT NOT NULL
);

CREATE TABLE organization_members (
	organization_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
	user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	role TEXT NOT NULL DEFAULT 'member',
	PRIMARY KEY (organization_id, user_id)
);

CREATE TABLE taxonomy_terms (
	id TEXT PRIMARY KEY,
	term TEXT NOT NULL,
	level INTEGER NOT NULL CHECK (level IN (1, 2)),
	parent_id TEXT REFERENCES taxonomy_terms(id),
	position INTEGER NOT NULL
);

CREATE TABLE activities (
	activity_id TEXT PRIMARY KEY,
	title TEXT NOT NULL,
	description TEXT NOT NULL DEFAULT '',
	start_time TEXT,
	end_time TEXT,
	latitude REAL NOT NULL,
	longitude REAL NOT NULL,
	location_name TEXT NOT NULL DEFAULT '',
	l1_taxonomy_id TEXT REFERENCES taxonomy_terms(id),
	taxonomy_id TEXT REFERENCES taxonomy_terms(id),
	banner_media TEXT,
	host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	organization_id TEXT REFERENCES organizations(id) ON DELETE SET NULL,
	max_guests INTEGER,
	url_slug TEXT NOT NULL UNIQUE,
	status TEXT NOT NULL CHECK (status IN ('live', 'draft')),
	created_at TEXT NOT NULL,
	updated_at TEXT NOT NULL
);
CREATE INDEX activities_by_start ON activities (status, start_time);
CREATE INDEX activities_by_host ON activities (host_id);

CREATE TABLE participations (
	participation_id TEXT PRIMARY KEY,
	user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	activity_id TEXT NOT NULL REFERENCES activities(activity_id) ON DELETE CASCADE,
	rsvp_status TEXT NOT NULL,
	role TEXT NOT NULL,
	created_at TEXT NOT NULL,
	UNIQUE (user_id, activity_id)
);
CREATE INDEX participations_by_activity ON participations (activity_id);

CREATE TABLE activity_updates (
	update_id TEXT PRIMARY KEY,
	activity_id TEXT NOT NULL REFERENCES activities(activity_id) ON DELETE CASCADE,
	host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	content TEXT NOT NULL,
	created_at TEXT NOT NULL
);
CREATE INDEX updates_by_activity ON activity_updates (activity_id, created_at);

CREATE TABLE user_blocks (
	id TEXT PRIMARY KEY,
	blocker_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	blocked_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	reason TEXT NOT NULL DEFAULT '',
	created_at TEXT NOT NULL,
	UNIQUE (blocker_id, blocked_id)
);

CREATE TABLE user_reports (
	id TEXT PRIMARY KEY,
	reporter_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	reported_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	reason TEXT NOT NULL,
	activity_id TEXT,
	activity_name TEXT,
	created_at TEXT NOT NULL
);

CREATE TABLE deletion_requests (
	id TEXT PRIMARY KEY,
	user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	reason TEXT NOT NULL,
	email TEXT NOT NULL,
	status TEXT NOT NULL DEFAULT 'pending',
	created_at TEXT NOT NULL
);

CREATE TABLE local_tips (
	id TEXT PRIMARY KEY,
	user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
	tip_text TEXT NOT NULL,
	email TEXT NOT NULL DEFAULT '',
	saved_email_to_profile INTEGER NOT NULL DEFAULT 0,
	created_at TEXT NOT NULL
);

CREATE TABLE storage_objects (
	id TEXT PRIMARY KEY,
	bucket TEXT NOT NULL,
	path TEXT NOT NULL,
	owner_id TEXT,
	content_type TEXT NOT NULL,
	size INTEGER NOT NULL,
	created_at TEXT NOT NULL,
	updated_at TEXT NOT NULL,
	UNIQUE (bucket, path)
);
`;
