import defaultProfilePicture from '$lib/assets/default-profile.jpg';
import educationIcon from '$lib/assets/education.svg';
import empowermentSvg from '$lib/assets/empowerment.svg?raw';
import environmentIcon from '$lib/assets/environment.svg';
import logo from '$lib/assets/logo.svg';
import type { Profile } from './records';

export const UserRole = Object.freeze({
	DOER: 'doer',
	LEADER: 'leader',
	ADMIN: 'admin'
} as const);

export type UserRoleValue = (typeof UserRole)[keyof typeof UserRole];

/** Every role but "doer" hosts, unknown ones included. */
export function isHost(profile: Pick<Profile, 'user_role'> | null | undefined): boolean {
	return profile?.user_role !== UserRole.DOER;
}

export interface ActivityCategory {
	slug: string;
	id: string;
	name: string;
	icon: string;
}

export const categoryIcons = Object.freeze({
	// Inline, so the most common marker image needs no request of its own.
	empowerment: `data:image/svg+xml,${encodeURIComponent(empowermentSvg)}`,
	environment: environmentIcon,
	education: educationIcon
});

export const activityCategories: readonly ActivityCategory[] = Object.freeze([
	{
		slug: 'empowerment',
		id: '3a02d95a-53b0-415c-b1e8-929cb363a715',
		name: 'Empowerment',
		icon: categoryIcons.empowerment
	},
	{
		slug: 'environment',
		id: '01a4a752-b55c-4371-a23b-051b9adbe0fb',
		name: 'Environment',
		icon: categoryIcons.environment
	},
	{
		slug: 'education',
		id: 'cd72592e-70fb-4392-b0fc-68d2158cb99a',
		name: 'Education',
		icon: categoryIcons.education
	}
]);

/** The category of a top-level id, or none for an id of no category. */
export function categoryById(id: string | null | undefined): ActivityCategory | undefined {
	return activityCategories.find((category) => category.id === id);
}

export const logoUrl: string = logo;
export const defaultProfilePictureUrl: string = defaultProfilePicture;

/** The photo to show for a profile: its own, or the default for an empty or absent one. */
export function profilePhotoUrl(
	profile: Pick<Profile, 'profile_photo'> | null | undefined
): string {
	return profile?.profile_photo || defaultProfilePictureUrl;
}
