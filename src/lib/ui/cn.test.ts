// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cn } from './cn';

// The expected text is compared exactly, so the rows fix the order of the surviving classes as
// well as the choice. `cn` reads from the last class back: for "px-2 pt-1" then "p-4", `p-4`
// claims the groups `px` and `pt` too and both earlier classes go; for "p-4" then "px-2", `px-2`
// claims just its own sides and `p-4` stays.
describe('cn', () => {
	it.each([
		{ inputs: ['p-4', false, undefined, 'p-8'], expected: 'p-8' },
		{ inputs: ['px-4', 'py-2'], expected: 'px-4 py-2' },
		{ inputs: ['p-4', 'px-2'], expected: 'p-4 px-2' },
		{ inputs: ['text-lg', 'text-primary-foreground'], expected: 'text-lg text-primary-foreground' },
		{ inputs: ['text-sm', 'text-lg'], expected: 'text-lg' },
		{ inputs: ['bg-primary', 'bg-destructive'], expected: 'bg-destructive' },
		{ inputs: ['max-w-sm', 'max-w-lg'], expected: 'max-w-lg' },
		{ inputs: ['border-b', 'border-0'], expected: 'border-0' },
		{ inputs: ['', null, 'flex', 0, 'items-center'], expected: 'flex items-center' },
		{ inputs: ['px-2 pt-1', 'p-4'], expected: 'p-4' },
		{ inputs: ['h-8 w-8', 'size-10'], expected: 'size-10' },
		{ inputs: ['rounded-full', 'rounded-t-none'], expected: 'rounded-full rounded-t-none' },
		{
			inputs: ['bg-primary hover:bg-primary/90', 'bg-white'],
			expected: 'hover:bg-primary/90 bg-white'
		},
		{ inputs: ['hover:focus:bg-accent', 'focus:hover:bg-muted'], expected: 'focus:hover:bg-muted' },
		{ inputs: ['font-semibold font-sans', 'font-bold'], expected: 'font-sans font-bold' },
		{ inputs: ['inline-flex', 'hidden'], expected: 'hidden' },
		{ inputs: ['ring-2 ring-ring', 'ring-destructive'], expected: 'ring-2 ring-destructive' },
		{ inputs: ['border border-input', 'border-b-2'], expected: 'border border-input border-b-2' },
		{ inputs: ['mx-2', '-mx-1'], expected: '-mx-1' },
		{
			inputs: ['[&_svg]:size-4', '[&_svg]:size-6 text-center text-lg'],
			expected: '[&_svg]:size-6 text-center text-lg'
		},
		{ inputs: ['aspect-square h-8 p-0', 'size-8'], expected: 'aspect-square p-0 size-8' }
	])('$inputs → "$expected"', ({ inputs, expected }) => {
		// Spreading hands over each input as its own argument, falsy ones included, the way a
		// component would pass them.
		expect(cn(...inputs)).toBe(expected);
	});

	// The `&&` yields false rather than a text, which `clsx` drops before any merging.
	it('lets a condition add its class or nothing', () => {
		const active = false;
		expect(cn('rounded', active && 'ring-2')).toBe('rounded');
	});
});
