import { Share } from '@capacitor/share';

/** Whether the device offers a share sheet; headless and many desktop browsers do not. */
export async function canShareNatively(): Promise<boolean> {
	const { value } = await Share.canShare();
	return value;
}

/** Opens the share sheet with a link; settles when it closes. */
export async function shareLink(url: string): Promise<void> {
	await Share.share({ url });
}
