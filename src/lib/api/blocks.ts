/*
 * Sends a block, naming the blocked person and a reason, as a JSON POST to the user-blocks
 * address.
 */
import type { AuthenticatedFetch } from '$lib/auth/types';
import { endpoints } from './endpoints';
import { postJson } from './json-write';

export interface UserBlock {
	blocked_id: string;
	reason: string;
}

export function sendBlock(authenticatedFetch: AuthenticatedFetch, block: UserBlock) {
	return postJson(authenticatedFetch, endpoints.userBlocks.create, block);
}
