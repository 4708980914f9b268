import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(
	createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
	'utf8'
);

interface AxeViolation {
	id: string;
	impact: string | null;
	help: string;
	nodes: { target: unknown[] }[];
}

/**
 * Runs axe-core in the page as it stands and fails on any serious or critical violation, naming
 * each rule and the elements it found. `within` narrows the run to one element (an open dialog).
 */
export async function expectNoSeriousA11yViolations(page: Page, within?: string) {
	// A dialog still fading in would be judged on its half-transparent colours.
	await page.evaluate(() =>
		Promise.all(
			document
				.getAnimations()
				.filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
				.map((animation) => animation.finished.catch(() => undefined))
		)
	);
	// The page's policy forbids inline scripts, so axe goes in as an evaluated script, not a tag.
	await page.evaluate(axeSource);
	const violations = await page.evaluate(async (context) => {
		const axe = (
			window as unknown as {
				axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeViolation[] }> };
			}
		).axe;
		const result = await axe.run(context ?? document, { resultTypes: ['violations'] });
		return result.violations.map(({ id, impact, help, nodes }) => ({
			id,
			impact,
			help,
			nodes: nodes.map((node) => ({ target: node.target }))
		}));
	}, within ?? null);
	const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
	expect(
		serious.map(
			(v) => `${v.impact} ${v.id}: ${v.help} — ${JSON.stringify(v.nodes.map((n) => n.target))}`
		)
	).toEqual([]);
}
