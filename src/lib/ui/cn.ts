import { clsx, type ClassValue } from 'clsx';
import { conflictKeys } from './class-groups';

/** Joins class texts, dropping empty ones; of two utilities that set one property the later wins. */
export function cn(...inputs: ClassValue[]): string {
	const classes = clsx(inputs).split(/\s+/).filter(Boolean);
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
