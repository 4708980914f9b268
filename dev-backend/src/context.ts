/*
 * Gathers the database, settings and services into one interface, so that a route builder such as
 * authRoutes takes a single argument and picks out the parts it needs.
 */
import type { OtpCodes } from './auth/otp-codes.ts';
import type { Sessions } from './auth/sessions.ts';
import type { TokenService } from './auth/tokens.ts';
import type { Db } from './db/data-folder.ts';
import type { TileCache } from './map/tile-cache.ts';
import type { Settings } from './settings.ts';
import type { ObjectStore } from './storage/object-store.ts';

/** The server's parts, handed to each group of routes. */
export interface Backend {
	db: Db;
	settings: Settings;
	tokens: TokenService;
	sessions: Sessions;
	otp: OtpCodes;
	objects: ObjectStore;
	tiles: TileCache;
}
