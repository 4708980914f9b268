import { badRequest } from '../http/errors.ts';
import { readInstant } from './instants.ts';

/** A query instant as the stored form (UTC ISO with milliseconds), so texts compare as times. */
export function queryInstant(name: string, value: string | undefined): string | undefined {
	return value === undefined ? undefined : readInstant(name, value);
}

export function queryWholeNumber(
	name: string,
	value: string | undefined,
	min: number,
	max: number
): number | undefined {
	if (value === undefined) return undefined;
	if (!/^\d{1,6}$/.test(value)) throw badRequest(`${name} must be a whole number`);
	const number = Number(value);
	if (number < min || number > max) throw badRequest(`${name} must be from ${min} to ${max}`);
	return number;
}
