import { Lexer, type Token } from 'marked';

/** GitHub Flavored Markdown as tokens; a lone line break stays inside its paragraph. */
export function markdownTokens(source: string | null | undefined): Token[] {
	if (!source) return [];
	return new Lexer({ gfm: true, breaks: false }).lex(source);
}

type HeadingTag = 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * A markdown heading keeps its level ("##" is an h2), but for "#": the screen's own title is its
 * only first-level heading, so a "#" heading is taken as a second-level one.
 */
export function headingTag(depth: number): HeadingTag {
	const level = Math.min(6, Math.max(2, depth));
	return `h${level}` as HeadingTag;
}

const HEADING_CLASSES: Record<HeadingTag, string> = {
	h2: 'mt-6 text-xl leading-snug font-bold',
	h3: 'mt-5 text-lg leading-snug font-bold',
	h4: 'mt-4 text-[1.0625rem] leading-snug font-bold',
	h5: 'mt-4 text-[1.0625rem] leading-snug font-semibold',
	h6: 'mt-4 text-[1.0625rem] leading-snug font-semibold'
};

/** Each level larger and bolder than the text, with room above it. */
export function headingClass(depth: number): string {
	return HEADING_CLASSES[headingTag(depth)];
}

export function alignClass(align: 'center' | 'left' | 'right' | null): string {
	if (align === 'center') return 'text-center';
	if (align === 'right') return 'text-right';
	return 'text-left';
}
