import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { schemaSql } from './schema.ts';

export type Db = Database.Database;

export interface DataFolder {
	db: Db;
	/** True when the folder was made just now and still needs its seed. */
	created: boolean;
	databaseFile: string;
	objectsDir: string;
	tilesDir: string;
	secretFile: string;
}

const databaseFile = 'kivo.sqlite';

/**
 * Opens (or first creates) the data folder. A reset removes only what this server itself puts in
 * there, so a mistyped data path can never wipe an unrelated folder.
 */
export function openDataFolder(dataDir: string, reset: boolean): DataFolder {
	const paths = {
		databaseFile: path.join(dataDir, databaseFile),
		objectsDir: path.join(dataDir, 'objects'),
		tilesDir: path.join(dataDir, 'tiles'),
		secretFile: path.join(dataDir, 'jwt-secret')
	};
	if (reset) {
		for (const file of [
			paths.databaseFile,
			`${paths.databaseFile}-wal`,
			`${paths.databaseFile}-shm`
		])
			fs.rmSync(file, { force: true });
		fs.rmSync(paths.objectsDir, { recursive: true, force: true });
		fs.rmSync(paths.tilesDir, { recursive: true, force: true });
		fs.rmSync(paths.secretFile, { force: true });
	}
	fs.mkdirSync(paths.objectsDir, { recursive: true });
	fs.mkdirSync(paths.tilesDir, { recursive: true });

	const created = !fs.existsSync(paths.databaseFile);
	const db = new Database(paths.databaseFile);
	db.pragma('journal_mode = WAL');
	db.pragma('foreign_keys = ON');
	if (created) db.exec(schemaSql);
	return { db, created, ...paths };
}
