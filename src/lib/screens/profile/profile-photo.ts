import { error } from '@sveltejs/kit';
import { backendClient } from '$lib/auth/backend-client';
import { env } from '$lib/config/env';

/**
 * Stores a chosen photo under the person's folder with a fresh name and answers its public
 * address. The upload is asked for as "image/png" whatever the kind; for a file the storage
 * client sends the file's own type in the form part, so a JPEG still arrives labelled as one.
 */
export async function uploadProfilePhoto(file: File, userId: string | undefined): Promise<string> {
	if (!userId) error(401, 'User not authenticated');
	const bucket = (await backendClient.storage()).from(env.PUBLIC_PROFILE_PHOTOS_BUCKET);
	const { data, error: uploadError } = await bucket.upload(
		`${userId}/${crypto.randomUUID()}`,
		file,
		{ contentType: 'image/png' }
	);
	// An answer that names no stored object (a proxy's page, a refusal under a 200) stored nothing:
	// its address would point at a photo that does not exist.
	if (uploadError || !data.fullPath) {
		console.error('Error uploading image', uploadError ?? 'no stored object in the answer');
		error(500, 'Error uploading image');
	}
	return bucket.getPublicUrl(data.path).data.publicUrl;
}
