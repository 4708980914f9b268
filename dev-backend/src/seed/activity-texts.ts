/*
 * Composes titles, markdown descriptions and update messages for seeded activities from fixed word
 * lists. The caller's generator makes each choice, so the same generator state and arguments give
 * the same text. Every call advances that shared generator, which means that adding, removing or
 * reordering a draw also changes whatever is generated after it. The lists matter in the same way,
 * because a pick depends on the list's length as well as on the random number.
 */
import type { SeededRandom } from './random.ts';

/**
 * `intro` is the list whose texts may hold {town} or {place}. The other lists are used as they
 * stand, so a placeholder in one of them would show up literally.
 */
interface CategoryTexts {
	/**
	 * One is picked for each activity, and it must also read well with " at " and a place name
	 * after it.
	 */
	titles: string[];
	/**
	 * One is picked as the opening paragraph, after its placeholders are filled in.
	 */
	intro: string[];
	/**
	 * Between two and four of these become the bullet list, so a category needs at least four for
	 * the full range to occur.
	 */
	tasks: string[];
	/**
	 * Between one and three of these become the numbered list. A shorter list also works, since
	 * `sample` stops when its items run out: Tutoring has two, so asking for three gives both.
	 */
	bring: string[];
}

/** Words for each category, by the category's name. */
const texts: Record<string, CategoryTexts> = {
	'Food Access': {
		titles: [
			'Food Pantry Sorting Shift',
			'Community Supper Prep',
			'Harvest Gleaning Morning',
			'Grocery Delivery Drivers Needed'
		],
		intro: [
			'Help us sort donations and pack boxes for families in {town}.',
			'Every week we cook a free supper for anyone who walks in. Lend a hand in the kitchen!'
		],
		tasks: [
			'Sort and date-check donated food',
			'Pack family boxes',
			'Greet guests at the door',
			'Wipe down tables and stack chairs'
		],
		bring: ['Closed-toe shoes', 'A water bottle', 'Hair tie or cap for kitchen work']
	},
	Mentoring: {
		titles: [
			'Youth Mentor Meet-up',
			'Career Chat Evening',
			'Resume Review Night',
			'Big Buddy Afternoon'
		],
		intro: [
			'Spend an afternoon with local teens, sharing what you do and what you wish you had known.',
			'Our mentors meet once a month to swap ideas and welcome new volunteers.'
		],
		tasks: [
			'Pair up with a student',
			'Review a resume or application',
			'Share your own path',
			"Plan next month's session"
		],
		bring: [
			'Curiosity',
			'A story from your first job',
			'Your phone for sharing contacts (optional)'
		]
	},
	'Senior Companionship': {
		titles: [
			'Card Games with Seniors',
			'Tech Help for Elders',
			'Afternoon Tea & Conversation',
			'Letter Writing Circle'
		],
		intro: [
			'Many older neighbours in {town} live alone. An hour of company means a lot.',
			'Help seniors video-call their grandkids, set up e-mail, and spot scams.'
		],
		tasks: [
			'Chat, listen, and laugh',
			'Play cribbage, rummy or checkers',
			'Help with phones and tablets',
			'Write cards together'
		],
		bring: ['Patience', 'A favourite card game', 'Reading glasses if you need them']
	},
	'Neighbor Help': {
		titles: [
			'Porch Repair Day',
			'Fall Yard Cleanup',
			'Snow Shoveling Crew',
			'Firewood Stacking Party'
		],
		intro: [
			"Some neighbours cannot do heavy chores any more. Let's get them done together.",
			'A few hours of work, lots of hands, and a hot lunch for everyone.'
		],
		tasks: [
			'Rake and bag leaves',
			'Fix loose boards and railings',
			'Stack wood',
			'Carry and load the truck'
		],
		bring: ['Work gloves', 'Layers for the weather', 'A rake or shovel if you have one']
	},
	'Trail Care': {
		titles: [
			'Trail Maintenance Day',
			'Spring Trail Work',
			'Water Bar Workshop',
			'Blaze Painting Walk'
		],
		intro: [
			'Winter left the trails around {town} muddy and blocked. Help us clear them for the season.',
			'Learn how water bars keep a trail from washing out, then build one with us.'
		],
		tasks: [
			'Clear fallen branches',
			'Clean out drainage',
			'Repaint faded blazes',
			'Cut back brush along the path'
		],
		bring: ['Sturdy boots', 'Work gloves', 'Bug spray', 'Lunch and plenty of water']
	},
	'River & Lake Cleanups': {
		titles: ['Shoreline Cleanup', 'River Sweep', 'Paddle & Pick-up', 'Storm Drain Stenciling'],
		intro: [
			"Trash washes up every spring. Join us for a morning on the water's edge at {place}.",
			'Bring a friend and help keep our water clean for swimmers, fish and birds.'
		],
		tasks: [
			'Pick up litter along the shore',
			'Sort recyclables',
			'Log what we find for the state survey',
			'Stencil "drains to the lake" signs'
		],
		bring: ['Boots that can get wet', 'Sun hat', 'A refillable bottle']
	},
	'Tree Planting': {
		titles: [
			'Riverbank Tree Planting',
			'Street Tree Care Day',
			'Orchard Planting Bee',
			'Seedling Potting Session'
		],
		intro: [
			'Trees along the riverbank hold the soil and shade the water. We are planting 200 this season.',
			'Young street trees need mulch, water and a little pruning to survive their first years.'
		],
		tasks: [
			'Dig and plant saplings',
			'Spread mulch',
			'Install tree guards',
			'Water the new plantings'
		],
		bring: ['A shovel if you have one', 'Gloves', 'Clothes you do not mind getting muddy']
	},
	'Community Gardens': {
		titles: [
			'Community Garden Work Bee',
			'Seed Swap & Planting',
			'Raised Bed Build',
			'Harvest for the Food Shelf'
		],
		intro: [
			'Our shared garden at {place} feeds dozens of families. Come help it grow.',
			'No experience needed: our gardeners will show you what to do.'
		],
		tasks: [
			'Weed and water the beds',
			'Build a raised bed',
			'Turn the compost',
			'Harvest for the food shelf'
		],
		bring: ['Gloves', 'Sunscreen', 'Seeds to swap (optional)']
	},
	Tutoring: {
		titles: ['Homework Help Night', 'Math Drop-in', 'SAT Study Hall', 'English Conversation Hour'],
		intro: [
			'Students from grades 3 to 12 drop in for help with homework. Tutors needed in every subject!',
			'Practise everyday English with new neighbours in a relaxed setting.'
		],
		tasks: [
			'Help with homework',
			'Run a small study group',
			'Practise conversation',
			'Check in with parents at pick-up'
		],
		bring: ['A pencil', 'Your favourite study trick']
	},
	'Reading & Literacy': {
		titles: [
			'Story Time Volunteers',
			'Adult Literacy Tutoring',
			'Book Drive Sorting',
			'Little Free Library Build'
		],
		intro: [
			'Read aloud to little ones and help them pick books to take home.',
			'We collected over 2,000 books this year. Help us sort them for schools and shelters.'
		],
		tasks: [
			'Read aloud to children',
			'Sort and shelve donated books',
			'Tutor an adult learner',
			'Build and paint a little library box'
		],
		bring: ['A favourite picture book (optional)', 'Reading glasses if needed']
	},
	'Skills Workshops': {
		titles: ['Bike Repair Workshop', 'Intro to Knitting', 'Budgeting Basics', 'Fix-It Cafe'],
		intro: [
			'Share a skill or learn one. Our workshops are free and open to everyone.',
			'Bring something broken, leave with it fixed and a new skill to boot.'
		],
		tasks: [
			'Help run a workbench',
			'Teach a short demo',
			'Welcome and sign in guests',
			'Keep the coffee going'
		],
		bring: ['Tools you love (labelled with your name)', 'Something to fix']
	},
	'Science Outreach': {
		titles: [
			'Family Science Night',
			'Stargazing Helpers',
			'Pond Life Exploration',
			'Robotics Club Assistants'
		],
		intro: [
			'Help kids and parents try hands-on experiments at {place}.',
			'Telescopes, pond nets and robots: help us share the joy of finding things out.'
		],
		tasks: [
			'Run an experiment table',
			'Help kids with their robots',
			'Set up telescopes',
			'Clean up the lab'
		],
		bring: ['A red flashlight for stargazing', 'Curiosity']
	}
};

/**
 * Ready-made markdown links that are placed in the middle of a sentence, so each label has to read
 * as a noun phrase after "Read our".
 */
const links = [
	'[volunteer guide](https://kivo.example/guides/first-time-volunteers)',
	'[safety tips](https://kivo.example/guides/safety)',
	'[accessibility notes](https://kivo.example/guides/accessibility)'
];

/**
 * The category must be a key of `texts`, since an unknown one throws here. Each call makes two
 * draws, one for the title and one for the even chance of adding the place, so it advances the
 * generator equally far whichever way the second falls.
 */
export function titleFor(random: SeededRandom, category: string, placeName: string): string {
	const title = random.pick(texts[category]!.titles);
	return random.chance(0.5) ? `${title} at ${placeName}` : title;
}

/** A markdown description: headings, lists, sometimes a schedule table, a link or two. */
export function descriptionFor(
	random: SeededRandom,
	category: string,
	place: { name: string; town: string },
	start: Date,
	end: Date
): string {
	// As with titles, a category that is not in `texts` fails at the first use of `t`.
	const t = texts[category]!;
	// `replace` with a string pattern changes just the first occurrence, so a text can use each
	// placeholder once. A text without placeholders passes through unchanged.
	const fill = (text: string) => text.replace('{town}', place.town).replace('{place}', place.name);
	const blocks = [fill(random.pick(t.intro))];
	// The argument is evaluated first, so the number of tasks is drawn before the tasks
	// themselves, and each chosen task then takes one more draw. The number of draws therefore
	// varies from one description to the next. `sample` returns different items, so no bullet
	// repeats unless the list itself does.
	blocks.push(
		`## What we'll do\n\n${random
			.sample(t.tasks, random.between(2, 4))
			.map((task) => `- ${task}`)
			.join('\n')}`
	);
	// About a third of the descriptions get a timetable, so a screen that renders them meets text
	// both with and without a table.
	if (random.chance(0.35)) {
		// The subtraction is between instants, so the length is elapsed time and does not depend
		// on a time zone.
		const minutes = (end.getTime() - start.getTime()) / 60000;
		// The break falls at half time, rounded to a quarter of an hour and never earlier than 30
		// minutes in. An activity of 100 minutes has its half at 50, which is 3.33 quarters,
		// rounds to 3 and gives 45. One of 40 minutes would give 15 and is raised to 30.
		const middle = Math.max(30, Math.round(minutes / 2 / 15) * 15);
		blocks.push(
			[
				'## Schedule',
				'',
				'| When | What |',
				'| --- | --- |',
				'| Start | Welcome, sign-in and a short safety talk |',
				`| +${middle} min | Break with snacks |`,
				'| End | Wrap-up and group photo |'
			].join('\n')
		);
	}
	// This section is added whether or not there is a schedule, and its heading is one level below
	// the others. The map index starts at 0, so one is added to number the items from 1.
	blocks.push(
		`### What to bring\n\n${random
			.sample(t.bring, random.between(1, 3))
			.map((item, i) => `${i + 1}. ${item}`)
			.join('\n')}`
	);
	// The link is drawn inside the branch, so a description without this closing line uses one
	// draw fewer.
	if (random.chance(0.6))
		blocks.push(
			`New to volunteering? Read our ${random.pick(links)} before you come. **Everyone is welcome.**`
		);
	// The blank line between blocks is needed in markdown: without it a list or table could run
	// into the paragraph or heading next to it.
	return blocks.join('\n\n');
}

/**
 * These are complete markdown messages with different features, such as bold text, a list, a
 * heading and a link. They are returned without any filling in, so they must suit an activity of
 * any category and place.
 */
const updateTexts = [
	'**Parking:** please use the lot behind the library; the street spots are for residents.',
	'Weather looks good! Bring sunscreen and water.\n\n- We start *on time*\n- Coffee from 8:30',
	'## Change of meeting point\n\nWe will meet at the main entrance instead of the side gate.',
	'Thank you to everyone who signed up! We have all the tools we need, so just bring yourselves.',
	'A few spots just opened up. Share with a friend: [invite link](https://kivo.example/invite)',
	'Rain plan: if it pours, we move indoors. Check back here the morning of.',
	'Reminder: wear closed-toe shoes. Kids are welcome with a grown-up.'
];

/**
 * One draw per call. Repeated calls can return the same message, because nothing is removed from
 * the list.
 */
export function updateFor(random: SeededRandom): string {
	return random.pick(updateTexts);
}
