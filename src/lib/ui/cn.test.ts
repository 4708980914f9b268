// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cn } from './cn';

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
		{ inputs: ['', null, 'flex', 0, 'items-center'], expected: 'flex items-center' }
	])('$inputs → "$expected"', ({ inputs, expected }) => {
		expect(cn(...inputs)).toBe(expected);
	});

	it('lets a condition add its class or nothing', () => {
		const active = false;
		expect(cn('rounded', active && 'ring-2')).toBe('rounded');
	});
});
