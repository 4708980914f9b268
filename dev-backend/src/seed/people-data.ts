/*
 * Builds the list of people to seed, with the test accounts first and a fixed cast after them.
 * Both are mapped to one shape, so later code can treat them alike and tell test accounts by their
 * `testKey`. Nothing here is random: phones come from a person's position and e-mail addresses
 * from the name.
 */
import { TEST_ACCOUNTS } from './test-accounts.ts';

export interface SeedPerson {
	phone: string;
	firstName: string;
	lastName: string;
	role: 'doer' | 'leader' | 'admin';
	/**
	 * May be empty, as it is for many doers.
	 */
	bio: string;
	/**
	 * Null for test accounts with the doer role, which gives the data people without an address.
	 */
	email: string | null;
	/** Set for the test accounts, whose ids other tests look for. */
	testKey?: string;
}

/**
 * A tuple keeps the table below to one line per person. Role and bio are told apart by position,
 * so the order matters.
 */
type PersonEntry = [firstName: string, lastName: string, role: SeedPerson['role'], bio: string];

/**
 * The position in this list decides the phone number, so add new people at the end. An insertion
 * higher up would change the number and area code of those after it.
 */
const others: PersonEntry[] = [
	['Olivia', 'Bennett', 'leader', 'Trail steward and weekend map nerd from Montpelier.'],
	['Ethan', 'Carrow', 'leader', 'I run the Saturday food pantry shift in Lebanon.'],
	['Priya', 'Natarajan', 'admin', 'Part of the Kivo team in Burlington. Ask me anything.'],
	['Lucas', 'Moreau', 'leader', 'Retired science teacher; I bring the microscopes.'],
	['Grace', 'Whitcomb', 'leader', 'Gardener, reader, and keeper of the Concord seed library.'],
	['Noah', 'Fairbanks', 'leader', 'Paddler who hates plastic in the river.'],
	['Hannah', 'Kowalski', 'admin', 'Kivo team, Keene office.'],
	['Daniel', 'Osei', 'leader', 'Mentor with Granite State Mentors since 2019.'],
	['Emma', 'Lindqvist', 'leader', 'Library volunteer and story-time reader.'],
	['Jacob', 'Thibodeau', 'leader', 'Carpenter. I fix porches for neighbours who cannot.'],
	['Ava', 'Rossi', 'admin', ''],
	['Liam', 'Hartley', 'doer', ''],
	['Sophia', 'Nguyen', 'doer', 'New to Vermont and looking to meet people.'],
	['Mason', 'Pelletier', 'doer', ''],
	['Isabella', 'Cruz', 'doer', ''],
	['Logan', 'MacAllister', 'doer', 'Student at Dartmouth.'],
	['Mia', 'Dubois', 'doer', ''],
	['Elijah', 'Abernathy', 'doer', ''],
	['Charlotte', 'Yamada', 'doer', 'Happiest outdoors.'],
	['Aiden', 'Sullivan', 'doer', ''],
	['Amelia', 'Baptiste', 'doer', ''],
	['Owen', 'Lachance', 'doer', ''],
	['Harper', 'Goldberg', 'doer', 'Nurse, baker, hiker.'],
	['Caleb', 'Winslow', 'doer', ''],
	['Zoe', 'Ferreira', 'doer', ''],
	['Henry', 'Okafor', 'doer', ''],
	['Lily', "O'Brien", 'doer', ''],
	['Wyatt', 'Desrochers', 'doer', '']
];

/** Numbers in the 555-01xx range kept for fiction, alternating Vermont and New Hampshire. */
const fictionalPhone = (n: number) => `+1${n % 2 === 0 ? '802' : '603'}5550${100 + n}`;

/**
 * The cast is numbered from 2: the first entry is even and gets area code 802 with an ending of
 * 0102, the next gets 603 and 0103. The number has to stay below 100 to remain in the 01xx range.
 * In addresses, characters other than a to z and the dot are dropped after lowercasing, so an
 * apostrophe in a surname disappears.
 */
export const seedPeople: SeedPerson[] = [
	...TEST_ACCOUNTS.map((account) => ({
		phone: account.phone,
		firstName: account.firstName,
		lastName: account.lastName,
		role: account.role,
		bio:
			account.role === 'doer'
				? ''
				: 'I organise cleanups and tutoring nights around the Upper Valley. Come say hi!',
		email: account.role === 'doer' ? null : 'sam.rivera@example.com',
		testKey: account.key
	})),
	...others.map(([firstName, lastName, role, bio], i) => ({
		phone: fictionalPhone(i + 2),
		firstName,
		lastName,
		role,
		bio,
		email: `${firstName}.${lastName}`.toLowerCase().replace(/[^a-z.]/g, '') + '@example.com'
	}))
];
