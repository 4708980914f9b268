/** Query values arrive as texts; each is checked as one, then read by its route. */
export const timeQueryValue = { type: 'string', minLength: 1, maxLength: 40 } as const;

export const idParams = {
	type: 'object',
	required: ['id'],
	properties: { id: { type: 'string', minLength: 1, maxLength: 64 } }
} as const;

export interface IdParams {
	id: string;
}

export const noQuery = { type: 'object', additionalProperties: false } as const;
