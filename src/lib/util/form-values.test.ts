/*
 * Checks which values getFormValues reads from a submitted form and that it cancels the
 * submission.
 */
import { describe, expect, it } from 'vitest';
import { getFormValues } from './form-values';

/**
 * Reads the values inside the listener, because an event's currentTarget is set only while it is
 * being dispatched.
 */
function submit(html: string, ...names: string[]) {
	const form = document.createElement('form');
	form.innerHTML = html;
	let values: Record<string, string | undefined> = {};
	form.addEventListener('submit', (event) => {
		values = getFormValues(event, ...names);
	});
	// Without cancelable, preventDefault would have no effect and defaultPrevented would stay
	// false.
	const event = new Event('submit', { cancelable: true }) as SubmitEvent;
	form.dispatchEvent(event);
	return { values, prevented: event.defaultPrevented };
}

describe('getFormValues', () => {
	it('reads named fields, keeps empty ones and leaves out missing ones', () => {
		const { values, prevented } = submit(
			'<input name="phone" value="(555) 010-0100"><input name="token" value="">',
			'phone',
			'token',
			'absent'
		);
		expect(prevented).toBe(true);
		expect(values).toEqual({ phone: '(555) 010-0100', token: '' });
		// toEqual ignores keys whose value is undefined, so the key's absence is checked
		// separately.
		expect('absent' in values).toBe(false);
	});

	it('takes the first of several fields with one name', () => {
		const { values } = submit('<input name="a" value="1"><input name="a" value="2">', 'a');
		expect(values).toEqual({ a: '1' });
	});
});
