/*
 * Puts files into the banner picker's hidden input and reads what its button shows: the
 * placeholder, the current banner or a preview of the chosen file. The two URL functions are
 * mocks, which lets the cases follow each preview address from its making to its release.
 */
import '@testing-library/svelte/vitest';
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import BannerImageInput from './BannerImageInput.svelte';

const photo = (name: string) => new File([name], name, { type: 'image/png' }) as File;
const fileInput = () => document.getElementById('banner-image') as HTMLInputElement;
/** Picks files in the hidden input as the chooser would; none is a chooser that emptied it. */
const choose = (...files: File[]) => userEvent.setup().upload(fileInput(), files);
let made: string[];

beforeEach(() => {
	made = [];
	// The address is built from the file name, so a.png previews as blob:preview/a.png, and `made`
	// keeps the addresses in the order they were handed out.
	URL.createObjectURL = vi.fn((file: Blob) => {
		const address = `blob:preview/${(file as File).name}`;
		made.push(address);
		return address;
	});
	URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Undefined while the button holds no image.
 */
const shownImage = () => screen.queryByRole('button')?.querySelector('img')?.getAttribute('src');

describe('BannerImageInput', () => {
	it('shows "No image selected" without a file or a current banner, and after an emptied choice', async () => {
		render(BannerImageInput, {});
		expect(screen.getByRole('button', { name: 'No image selected' })).toBeInTheDocument();
		await choose(photo('a.png'));
		await choose();
		expect(screen.getByRole('button', { name: 'No image selected' })).toBeInTheDocument();
	});

	it('shows the current banner until a file is chosen, then the file', async () => {
		render(BannerImageInput, { initialImage: 'https://cdn.test/old.png' });
		expect(shownImage()).toBe('https://cdn.test/old.png');
		await choose(photo('new.png'));
		expect(shownImage()).toBe('blob:preview/new.png');
	});

	it('frees each preview address when the choice changes and when the form goes', async () => {
		const view = render(BannerImageInput, {});
		await choose(photo('a.png'));
		await choose(photo('b.png'));
		expect(shownImage()).toBe('blob:preview/b.png');
		// Only the replaced preview is freed at this point; b.png is still on show and its address
		// must stay valid.
		expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:preview/a.png');

		view.unmount();
		// Comparing the full list of calls with `made` proves that no address is left over and
		// none is freed twice.
		expect(vi.mocked(URL.revokeObjectURL).mock.calls.flat()).toEqual(made);
	});

	it('opens the chooser of its file input, which the form label can point to', async () => {
		render(BannerImageInput, {});
		const input = fileInput();
		const opened = vi.fn();
		// A click on the file input is what opens the chooser, so the listener stands for the
		// dialog that a test cannot see.
		input.addEventListener('click', opened);
		screen.getByRole('button').click();
		expect(opened).toHaveBeenCalledOnce();
		expect([input.type, input.name, input.accept]).toEqual([
			'file',
			'banner-image',
			'image/png, image/jpeg'
		]);
	});
});
