import { redirect } from '@sveltejs/kit';
import { endpoints } from '$lib/api/endpoints';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const SLUG_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const SLUG = new RegExp(`^[${SLUG_ALPHABET}]{8}$`);

export type ActivityParamKind = 'uuid' | 'slug';

/** Whether an activity route parameter is an id, a share slug, or neither. */
export function classifyActivityParam(param: string): ActivityParamKind | undefined {
	if (UUID.test(param)) return 'uuid';
	if (SLUG.test(param)) return 'slug';
	return undefined;
}

/** The REST address of an activity route parameter; anything else sends the person home. */
export function resolveActivityEndpoint(param: string): string {
	switch (classifyActivityParam(param)) {
		case 'uuid':
			return endpoints.activities.getById(param);
		case 'slug':
			return endpoints.activities.getBySlug(param);
		case undefined:
			console.error('Invalid slug or UUID');
			redirect(303, '/');
	}
}
