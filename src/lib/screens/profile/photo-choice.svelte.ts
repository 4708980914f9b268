/** The photo chosen in a profile form, with a temporary address for its preview. */
export class PhotoChoice {
	#file = $state<File>();
	#previewUrl = $state<string>();

	get file(): File | undefined {
		return this.#file;
	}

	get previewUrl(): string | undefined {
		return this.#previewUrl;
	}

	/** Takes the first chosen file; a chooser closed without a choice keeps the earlier one. */
	take(files: FileList | null | undefined): void {
		const file = files?.[0];
		if (!file) return;
		this.release();
		this.#file = file;
		this.#previewUrl = URL.createObjectURL(file);
	}

	/** Frees the preview's temporary address; call when the form goes. */
	release(): void {
		if (this.#previewUrl) URL.revokeObjectURL(this.#previewUrl);
		this.#previewUrl = undefined;
	}
}

export const ACCEPTED_PHOTO_TYPES = 'image/png, image/jpeg';
