import type { Snippet } from 'svelte';

/**
 * The header's three slots. A slot that is passed counts as filled even when it draws nothing;
 * only one left out falls back to the header's default.
 */
export interface HeaderSlots {
	left?: Snippet;
	center?: Snippet;
	right?: Snippet;
}
