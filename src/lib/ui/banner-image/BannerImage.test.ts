/*
 * Checks the two layers of BannerImage: the picture in an `img`, and a backdrop that gets the same
 * address through the `--image-url` custom property. Failures are made by firing an error event on
 * the picture, and fallbacks are compared with generateAvatar for the same id. Rerenders then
 * change the media or the id to see what a past failure leaves behind.
 */
import '@testing-library/svelte/vitest';
import { fireEvent, render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import { generateAvatar } from '$lib/util/avatar';
import { BannerImage } from '.';

/**
 * Reads both layers from the DOM as they are at the call, so tests call it again after each event
 * or rerender instead of keeping a result.
 */
function layers(container: HTMLElement) {
	const picture = container.querySelector('img')!;
	const backdrop = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
	return {
		picture,
		src: picture.getAttribute('src'),
		backdrop: backdrop.style.getPropertyValue('--image-url')
	};
}

const PHOTO = 'https://photos.test/activity/banner.jpg';

describe('BannerImage', () => {
	it.each([undefined, null, ''])('shows the fallback in both layers for media %j', (media) => {
		const { container } = render(BannerImage, { props: { media, id: 'activity-1' } });
		const avatar = generateAvatar('activity-1');
		expect(layers(container).src).toBe(avatar);
		expect(layers(container).backdrop).toBe(`url('${avatar}')`);
	});

	it('shows the picture in both layers, the upper one with an empty alternative', () => {
		const { container } = render(BannerImage, { props: { media: PHOTO, id: 'activity-1' } });
		expect(layers(container).src).toBe(PHOTO);
		expect(layers(container).picture).toHaveAttribute('alt', '');
		expect(layers(container).backdrop).toBe(`url('${PHOTO}')`);
	});

	it('switches only the upper layer to the fallback when the picture fails', async () => {
		const { container } = render(BannerImage, { props: { media: PHOTO, id: 'activity-1' } });
		// jsdom does not load images by default, so the failure has to be dispatched by hand.
		await fireEvent.error(layers(container).picture);
		expect(layers(container).src).toBe(generateAvatar('activity-1'));
		expect(layers(container).backdrop).toBe(`url('${PHOTO}')`);
	});

	it('tries a new picture afresh after a failure', async () => {
		const { container, rerender } = render(BannerImage, { props: { media: PHOTO, id: 'a' } });
		await fireEvent.error(layers(container).picture);
		const next = 'https://photos.test/activity/other.jpg';
		// The id stays the same, so the new media alone must clear the remembered failure.
		await rerender({ media: next, id: 'a' });
		expect(layers(container).src).toBe(next);
	});

	it.each([
		{ case: 'without media', media: '' },
		{ case: 'with a failed picture', media: PHOTO }
	])('follows a new id $case', async ({ media }) => {
		const { container, rerender } = render(BannerImage, { props: { media, id: 'first' } });
		// In the row without media this error hits the avatar itself; in the other it brings the
		// avatar up. Either way the picture must then follow the new id.
		await fireEvent.error(layers(container).picture);
		await rerender({ media, id: 'second' });
		expect(layers(container).src).toBe(generateAvatar('second'));
	});

	it('seeds the avatar with "no id" when given none', () => {
		const { container } = render(BannerImage);
		expect(layers(container).src).toBe(generateAvatar('no id'));
	});

	it('hands an address holding a single quote to the backdrop whole', () => {
		const media = "https://photos.test/o'brien's day.jpg";
		const { container } = render(BannerImage, { props: { media } });
		// In this literal `\\'` stands for one backslash and a quote, so both quotes in the
		// address arrive escaped while its spaces stay as they are.
		expect(layers(container).backdrop).toBe("url('https://photos.test/o\\'brien\\'s day.jpg')");
	});

	it('fills or fits the frame as asked, and adds the caller classes to the frame', () => {
		const { container } = render(BannerImage, { props: { cover: true, class: 'rounded-xl' } });
		expect(layers(container).picture).toHaveClass('object-cover');
		expect(container.firstElementChild).toHaveClass('overflow-hidden', 'rounded-xl');
		// The first render is still in the document, so this one is queried through its own
		// container.
		const fitted = render(BannerImage);
		expect(layers(fitted.container).picture).toHaveClass('object-contain');
	});
});
