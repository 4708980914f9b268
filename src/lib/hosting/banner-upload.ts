import { error } from '@sveltejs/kit';
import { backendClient } from '$lib/auth/backend-client';
import { env } from '$lib/config/env';

/**
 * Stores a newly chosen banner under a fresh name and answers its public address. Without a new
 * file the form's current banner stands: an edit keeps it, a duplicate shares its source's.
 */
export async function uploadBannerImage(
	imageFiles: FileList | File[] | null | undefined,
	currentBanner: string | null | undefined
): Promise<string | null | undefined> {
	const file = imageFiles?.[0];
	if (!file) {
		if (currentBanner === undefined) console.log('No image selected');
		return currentBanner;
	}
	const subtype = file.type.split('/')[1] ?? '';
	const bucket = (await backendClient.storage()).from(env.PUBLIC_ACTIVITY_PHOTOS_BUCKET);
	const { data, error: uploadError } = await bucket.upload(
		`public/${crypto.randomUUID()}.${subtype}`,
		file,
		{ contentType: file.type }
	);
	// A 200 that names no stored object (a proxy's answer) stored nothing either.
	if (uploadError || !data.fullPath) {
		console.error('Error uploading image', uploadError);
		error(500, 'Error uploading image');
	}
	return bucket.getPublicUrl(data.path).data.publicUrl;
}
