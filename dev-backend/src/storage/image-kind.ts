export type ImageType = 'image/png' | 'image/jpeg';

/**
 * The kind of image a file really is, judged by its first bytes: the declared content type is
 * the uploader's claim (the profile form labels every photo "image/png").
 */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
	const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
	if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return 'image/png';
	if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
		return 'image/jpeg';
	return null;
}
