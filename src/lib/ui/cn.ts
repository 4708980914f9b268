import { clsx, type ClassValue } from 'clsx';
import { twMerge } from 'tailwind-merge';

/** Joins class texts, dropping empty ones; of two utilities that set one property the later wins. */
export function cn(...inputs: ClassValue[]): string {
	return twMerge(clsx(inputs));
}
