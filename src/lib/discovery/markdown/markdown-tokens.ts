import { Lexer, type Token } from 'marked';

/** GitHub Flavored Markdown as tokens; a lone line break stays inside its paragraph. */
export function markdownTokens(source: string | null | undefined): Token[] {
	if (!source) return [];
	return new Lexer({ gfm: true, breaks: false }).lex(source);
}

/** Markdown headings sit below the screen's own title, which is its only first-level heading. */
export function headingTag(depth: number): 'h2' | 'h3' | 'h4' | 'h5' | 'h6' {
	const level = Math.min(6, Math.max(2, depth + 1));
	return `h${level}` as 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
}

export function alignClass(align: 'center' | 'left' | 'right' | null): string {
	if (align === 'center') return 'text-center';
	if (align === 'right') return 'text-right';
	return 'text-left';
}
