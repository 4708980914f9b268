/*
 * Pins down when the answer of a write counts as gone through, by feeding hand-built responses to
 * `unwrapWriteResponse`. One table holds answers that must all reject with the same message,
 * whatever went wrong; the other holds ok answers that must yield their `data`, or undefined when
 * there is no body.
 */
import { describe, expect, it } from 'vitest';
import { unwrapWriteResponse } from './envelope';

/**
 * The Response constructor throws when a 204 is given a body, even an empty text, so null goes in
 * for that status.
 */
const answer = (status: number, body: string, type = 'application/json') =>
	new Response(status === 204 ? null : body, { status, headers: { 'content-type': type } });

describe('unwrapWriteResponse', () => {
	it.each([
		['500 with an envelope', answer(500, '{"success":false}')],
		['404 with success true', answer(404, '{"success":true,"data":1}')],
		['200 with an HTML page', answer(200, '<!doctype html><p>Bad gateway</p>', 'text/html')],
		['200 with success false', answer(200, '{"success":false,"error":"no"}')],
		['200 without success', answer(200, '{"data":{"id":1}}')],
		['200 with null', answer(200, 'null')]
	])('fails for %s', async (_, response) => {
		await expect(unwrapWriteResponse(response)).rejects.toThrow('API request failed.');
	});

	it.each([
		['200 with success', answer(200, '{"success":true,"data":{"id":"p1"}}'), { id: 'p1' }],
		['204 without a body', answer(204, ''), undefined],
		['200 with an empty body', answer(200, '  '), undefined]
	])('yields the data for %s', async (_, response, data) => {
		await expect(unwrapWriteResponse(response)).resolves.toEqual(data);
	});
});
