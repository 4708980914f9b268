/**
 * The category groups carry the ids the app knows them by (its `activityCategories`); the
 * categories under them are this seed's own.
 */
export interface SeedCategory {
	/**
	 * A fixed literal in the data below and not drawn from the seeded generator, so ids stay the
	 * same when the seed's random choices change.
	 */
	id: string;
	/**
	 * For the categories inside a group, this text is the same as a key in the activity texts.
	 * Renaming one here without the other would make a text lookup by this name fail.
	 */
	term: string;
}

/**
 * A group has the same id and term as a category, plus its children. The children are plain
 * categories, so the tree is exactly two levels deep.
 */
export interface SeedCategoryGroup extends SeedCategory {
	categories: readonly SeedCategory[];
}

/**
 * Three groups of four make the 12 categories that the seed test expects. A new category needs its
 * own entry in the activity texts and a new count in that test.
 */
export const categoryGroups: readonly SeedCategoryGroup[] = [
	{
		id: '3a02d95a-53b0-415c-b1e8-929cb363a715',
		term: 'Empowerment',
		categories: [
			{ id: '6f0d3c1e-2b7a-4c55-9e61-0a8f3d2b4c11', term: 'Food Access' },
			{ id: '9b1e5d2a-7c3f-4e8b-a2d4-5f6c7b8a9d12', term: 'Mentoring' },
			{ id: 'c4a2f6e8-1d3b-4f5a-8c7e-9b0d1f2e3a13', term: 'Senior Companionship' },
			{ id: 'e7d9b1c3-5f2a-4b6d-9e8c-1a3f5b7d9c14', term: 'Neighbor Help' }
		]
	},
	{
		id: '01a4a752-b55c-4371-a23b-051b9adbe0fb',
		term: 'Environment',
		categories: [
			{ id: '2c8e4a6b-9d1f-4a3c-b5e7-7f9a1c3e5b21', term: 'Trail Care' },
			{ id: '5e1a7c9d-3b5f-4d7a-8c9e-2b4d6f8a1c22', term: 'River & Lake Cleanups' },
			{ id: '8a3c5e7f-1b9d-4f2a-9c4e-6d8f1a3b5c23', term: 'Tree Planting' },
			{ id: 'b6d8f1a3-5c7e-4a9b-8d2f-4e6a8c1b3d24', term: 'Community Gardens' }
		]
	},
	{
		id: 'cd72592e-70fb-4392-b0fc-68d2158cb99a',
		term: 'Education',
		categories: [
			{ id: '3f5b7d9a-1c2e-4b4d-a6f8-8a1c3e5b7d31', term: 'Tutoring' },
			{ id: '6a8c1e3b-5d7f-4a9c-b2e4-1f3a5c7e9b32', term: 'Reading & Literacy' },
			{ id: '9d1f3a5c-7e9b-4c2d-8e4f-5a7c9e1b3d33', term: 'Skills Workshops' },
			{ id: 'c2e4a6c8-1f3b-4d5e-9f7a-3b5d7f9a1c34', term: 'Science Outreach' }
		]
	}
];

/** Made-up organisations of the region. */
export const organizationNames = [
	{ name: 'Green Mountain Trail Crew', description: 'Volunteers who keep Vermont footpaths open.' },
	{
		name: 'Upper Valley Food Share',
		description: 'Gathering and sharing food on both banks of the Connecticut River.'
	},
	{ name: 'Champlain Shore Stewards', description: 'Cleanups and plantings along Lake Champlain.' },
	{
		name: 'Monadnock Reading Partners',
		description: 'Reading buddies for children and adults in the Monadnock region.'
	},
	{ name: 'Granite State Mentors', description: 'Mentoring young people across New Hampshire.' },
	{ name: 'Queen City Tutors', description: 'Free homework help in Burlington and Winooski.' },
	{
		name: 'Northeast Kingdom Neighbors',
		description: 'Rides, meals and company for neighbours who need a hand.'
	},
	{ name: 'Merrimack Valley Growers', description: 'Community gardens from Concord to Nashua.' }
] as const;

/**
 * `as const` keeps the names as literal types in a read-only tuple, so changing the list at run
 * time is a type error.
 */
export const interestNames = [
	'Hiking',
	'Gardening',
	'Reading',
	'Cooking',
	'Kids & Teens',
	'Seniors',
	'Animals',
	'Arts',
	'Sports',
	'Technology',
	'Music',
	'Climate'
] as const;
