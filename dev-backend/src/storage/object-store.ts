/*
 * Keeps files addressed by bucket and path. `put` looks the pair up with `find`, writes the bytes,
 * then the row, and returns the row as stored; `read` takes such a row and needs only its id to
 * reach the file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/data-folder.ts';
import type { ImageType } from './image-kind.ts';

export interface StoredObject {
	id: string;
	bucket: string;
	path: string;
	owner_id: string | null;
	content_type: string;
	size: number;
	updated_at: string;
}

/** Object metadata in the database, bytes in files named by the object's id. */
export class ObjectStore {
	constructor(
		private readonly db: Db,
		private readonly dir: string
	) {}

	find(bucket: string, objectPath: string): StoredObject | undefined {
		return this.db
			.prepare('SELECT * FROM storage_objects WHERE bucket = ? AND path = ?')
			.get(bucket, objectPath) as StoredObject | undefined;
	}

	/** Writes a new object, or replaces the bytes of an existing one under the same id. */
	put(
		bucket: string,
		objectPath: string,
		bytes: Uint8Array,
		contentType: ImageType,
		ownerId: string | null
	): StoredObject {
		const now = new Date().toISOString();
		// A replacement keeps the id, owner and creation time of the first upload; `ownerId`
		// matters only for a new object.
		const existing = this.find(bucket, objectPath);
		const id = existing?.id ?? randomUUID();
		// Bytes go first, so a failed write leaves no new row without a file.
		fs.writeFileSync(path.join(this.dir, id), bytes);
		if (existing)
			this.db
				.prepare(
					'UPDATE storage_objects SET content_type = ?, size = ?, updated_at = ? WHERE id = ?'
				)
				.run(contentType, bytes.length, now, id);
		else
			this.db
				.prepare(
					`INSERT INTO storage_objects (id, bucket, path, owner_id, content_type, size, created_at, updated_at)
					 VALUES (?, ?, ?, ?, ?, ?, ?, ?)`
				)
				.run(id, bucket, objectPath, ownerId, contentType, bytes.length, now, now);
		return this.find(bucket, objectPath)!;
	}

	read(object: StoredObject): Buffer | null {
		try {
			return fs.readFileSync(path.join(this.dir, object.id));
		} catch {
			// Any read failure, not just a missing file, ends up as null.
			return null;
		}
	}
}
