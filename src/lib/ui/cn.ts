import { clsx, type ClassValue } from 'clsx';
import { conflictKeys } from './class-groups';

// The same few class lists come back at every draw of a kit component.
const merged = new Map<string, string>();
const MERGED_KEPT = 500;

/** Joins class texts, dropping empty ones; of two utilities that set one property the later wins. */
export function cn(...inputs: ClassValue[]): string {
	const joined = clsx(inputs);
	let result = merged.get(joined);
	if (result === undefined) {
		if (merged.size >= MERGED_KEPT) merged.clear();
		result = mergeClasses(joined);
		merged.set(joined, result);
	}
	return result;
}

function mergeClasses(joined: string): string {
	const classes = joined.split(/\s+/).filter(Boolean);
	const taken = new Set<string>();
	const kept: string[] = [];
	// From the last class back: a class whose group a later class already set is dropped.
	for (let i = classes.length - 1; i >= 0; i--) {
		const { key, covered } = conflictKeys(classes[i]);
		if (taken.has(key)) continue;
		taken.add(key);
		for (const group of covered) taken.add(group);
		kept.push(classes[i]);
	}
	return kept.reverse().join(' ');
}
