import fs from 'node:fs';
import path from 'node:path';
import { renderTile } from './tile-renderer.ts';

const RENDERER_VERSION = 'v1';
const MEMORY_TILES = 256;

/**
 * Rendered tiles, kept in memory (most recently used) and on disk in the data folder, so each
 * tile is drawn once per data folder.
 */
export class TileCache {
	readonly #memory = new Map<string, Buffer>();
	readonly #dir: string;

	constructor(tilesDir: string) {
		this.#dir = path.join(tilesDir, RENDERER_VERSION);
	}

	get(z: number, x: number, y: number, scale: 1 | 2): Buffer {
		const key = `${z}-${x}-${y}${scale === 2 ? '@2x' : ''}`;
		const remembered = this.#memory.get(key);
		if (remembered) {
			this.#memory.delete(key);
			this.#memory.set(key, remembered);
			return remembered;
		}
		const file = path.join(this.#dir, `${key}.png`);
		let tile: Buffer;
		try {
			tile = fs.readFileSync(file);
		} catch {
			tile = renderTile(z, x, y, scale);
			fs.mkdirSync(this.#dir, { recursive: true });
			fs.writeFileSync(file, tile);
		}
		this.#memory.set(key, tile);
		if (this.#memory.size > MEMORY_TILES) this.#memory.delete(this.#memory.keys().next().value!);
		return tile;
	}
}
