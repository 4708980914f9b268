/** Stops the web view's own submission and reads the named fields of the submitted form as texts. */
export function getFormValues<Name extends string>(
	event: SubmitEvent,
	...names: Name[]
): Partial<Record<Name, string>> {
	event.preventDefault();
	const form = event.currentTarget instanceof HTMLFormElement ? event.currentTarget : event.target;
	const data = new FormData(form as HTMLFormElement);
	const values: Partial<Record<Name, string>> = {};
	for (const name of names) {
		const value = data.get(name);
		if (value !== null) values[name] = typeof value === 'string' ? value : value.name;
	}
	return values;
}
