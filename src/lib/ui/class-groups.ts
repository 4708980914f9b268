/*
 * Which Tailwind utilities set the same thing, so that of two such classes the later can win.
 * It knows the utility families this app writes; a class it does not know only replaces an equal
 * class. A few families cover others (padding covers its sides): a later covering class drops the
 * covered ones before it, while a later side class is kept beside an earlier covering one.
 */

const SIDES = '(?:-(?:x|y|t|r|b|l|s|e))?';
const SIZE = '(?:xs|sm|base|lg|xl|[2-9]xl|\\[[\\d.]+(?:px|rem|em)\\])';
const WEIGHT = '(?:thin|extralight|light|normal|medium|semibold|bold|extrabold|black)';

/** [pattern of the utility, the name of its group]; "$1" in a name stands for the pattern's first group. */
const RULES: [RegExp, string][] = [
	[
		/^(block|inline-block|inline|flex|inline-flex|grid|inline-grid|contents|hidden|table|flow-root)$/,
		'display'
	],
	[/^(static|fixed|absolute|relative|sticky)$/, 'position'],
	[/^(visible|invisible|collapse)$/, 'visibility'],
	[/^(isolate|isolation-auto)$/, 'isolation'],
	[/^(sr-only|not-sr-only)$/, 'sr'],
	[/^(p[xytrblse]?)-/, '$1'],
	[/^(m[xytrblse]?)-/, '$1'],
	[/^(space-[xy])-/, '$1'],
	[/^(gap(?:-[xy])?)-/, '$1'],
	[/^(size|w|h|min-w|min-h|max-w|max-h|basis)-/, '$1'],
	[/^(inset(?:-[xy])?|top|right|bottom|left|start|end)-/, '$1'],
	[/^(z|opacity|order|leading|tracking|whitespace|break|cursor|select|duration|ease|delay)-/, '$1'],
	[/^(aspect|animate|columns|grid-cols|grid-rows|col|row|underline-offset|decoration)-/, '$1'],
	[/^(pointer-events|translate-[xy]|scale|rotate|fill|stroke|line-clamp)-/, '$1'],
	[/^flex-(row|row-reverse|col|col-reverse)$/, 'flex-direction'],
	[/^flex-(wrap|wrap-reverse|nowrap)$/, 'flex-wrap'],
	[/^flex-/, 'flex'],
	[/^(grow|shrink)(-|$)/, '$1'],
	[/^(items|content|self|justify-items|justify-self|place-items|place-content|place-self)-/, '$1'],
	[/^justify-/, 'justify'],
	[new RegExp(`^text-${SIZE}$`), 'font-size'],
	[/^text-(left|center|right|justify|start|end)$/, 'text-align'],
	[/^text-(wrap|nowrap|balance|pretty)$/, 'text-wrap'],
	[/^text-(ellipsis|clip)$/, 'text-overflow'],
	[/^text-/, 'text-color'],
	[new RegExp(`^font-${WEIGHT}$`), 'font-weight'],
	[/^font-/, 'font-family'],
	[/^(underline|overline|line-through|no-underline)$/, 'text-decoration'],
	[/^(uppercase|lowercase|capitalize|normal-case)$/, 'text-transform'],
	[/^(italic|not-italic)$/, 'font-style'],
	[/^truncate$/, 'truncate'],
	[/^bg-(fixed|local|scroll)$/, 'bg-attachment'],
	[/^bg-(auto|cover|contain)$/, 'bg-size'],
	[/^bg-(center|top|bottom|left|right)/, 'bg-position'],
	[/^bg-(repeat|no-repeat)/, 'bg-repeat'],
	[/^bg-(none|linear-|radial-|gradient-)/, 'bg-image'],
	[/^bg-/, 'bg-color'],
	[new RegExp(`^border(${SIDES})(?:-\\d+|-\\[\\d+px\\])?$`), 'border-w$1'],
	[/^border-(solid|dashed|dotted|double|hidden|none)$/, 'border-style'],
	[new RegExp(`^border(${SIDES})-`), 'border-color$1'],
	[/^rounded(-(?:t|r|b|l|s|e|tl|tr|br|bl|ss|se|es|ee))?(?=-|$)/, 'rounded$1'],
	[/^shadow(-(?:2xs|xs|sm|md|lg|xl|2xl|inner|none|\[.*\]))?$/, 'shadow'],
	[/^shadow-/, 'shadow-color'],
	[/^ring-offset-(\d+|\[.*\])$/, 'ring-offset-w'],
	[/^ring-offset-/, 'ring-offset-color'],
	[/^(ring(-\d+|-\[.*\])?|ring-inset)$/, 'ring-w'],
	[/^ring-/, 'ring-color'],
	[/^outline(-(none|dashed|dotted|double|hidden))?$/, 'outline-style'],
	[/^outline-offset-/, 'outline-offset'],
	[/^outline-(\d+|\[.*\])$/, 'outline-w'],
	[/^outline-/, 'outline-color'],
	[/^(overflow(?:-[xy])?)-/, '$1'],
	[/^object-(contain|cover|fill|none|scale-down)$/, 'object-fit'],
	[/^object-/, 'object-position'],
	[/^(transition)(-|$)/, 'transition']
];

const sides = (group: string) => [
	`${group}-x`,
	`${group}-y`,
	...'trblse'.split('').map((s) => `${group}-${s}`)
];

/** Groups that a class of the key's group overrides as well. */
const COVERS: Record<string, string[]> = {
	p: sides('p').map((g) => g.replace('-', '')),
	px: ['pr', 'pl', 'ps', 'pe'],
	py: ['pt', 'pb'],
	m: sides('m').map((g) => g.replace('-', '')),
	mx: ['mr', 'ml', 'ms', 'me'],
	my: ['mt', 'mb'],
	gap: ['gap-x', 'gap-y'],
	size: ['w', 'h'],
	inset: ['inset-x', 'inset-y', 'top', 'right', 'bottom', 'left', 'start', 'end'],
	'inset-x': ['left', 'right'],
	'inset-y': ['top', 'bottom'],
	'border-w': sides('border-w'),
	'border-w-x': ['border-w-l', 'border-w-r'],
	'border-w-y': ['border-w-t', 'border-w-b'],
	'border-color': sides('border-color'),
	rounded: ['t', 'r', 'b', 'l', 's', 'e', 'tl', 'tr', 'br', 'bl', 'ss', 'se', 'es', 'ee'].map(
		(corner) => `rounded-${corner}`
	),
	overflow: ['overflow-x', 'overflow-y']
};

/** Splits "md:hover:-mx-1" into its variants and its utility, leaving brackets whole. */
function splitVariants(className: string): { variants: string; utility: string } {
	let depth = 0;
	let last = -1;
	for (let i = 0; i < className.length; i++) {
		const char = className[i];
		if (char === '[' || char === '(') depth++;
		else if (char === ']' || char === ')') depth--;
		else if (char === ':' && depth === 0) last = i;
	}
	return { variants: className.slice(0, last + 1), utility: className.slice(last + 1) };
}

function groupOf(utility: string): string {
	for (const [pattern, name] of RULES) {
		const match = pattern.exec(utility);
		if (match) return name.replace('$1', match[1] ?? '');
	}
	return `=${utility}`;
}

/** The group of a class with its variants, and the groups it covers, as comparable keys. */
export function conflictKeys(className: string): { key: string; covered: string[] } {
	const { variants, utility: raw } = splitVariants(className);
	const important = raw.startsWith('!') || raw.endsWith('!');
	const utility = raw.replace(/^!|!$/g, '').replace(/^-/, '');
	// Variants in any order mean the same condition.
	const condition = variants.split(':').filter(Boolean).sort().join(':') + (important ? '!' : '');
	const group = groupOf(utility);
	return {
		key: `${condition}|${group}`,
		covered: (COVERS[group] ?? []).map((covered) => `${condition}|${covered}`)
	};
}
