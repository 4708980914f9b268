/**
 * Markdown sources that try to make elements or run script: each must show as text (`shown`), with
 * no link and nothing run. Calls of `markdownRan()` mark a run.
 */
export const hostileMarkdown: ReadonlyArray<
	readonly [name: string, source: string, shown: string]
> = [
	['a script element', '<script>markdownRan()</script>', '<script>markdownRan()</script>'],
	['an inline handler', 'hi <b onclick="markdownRan()">there</b>', '<b onclick="markdownRan()">'],
	['an image handler', '<img src=x onerror="markdownRan()">', '<img src=x onerror='],
	['an iframe block', '<iframe src="javascript:markdownRan()"></iframe>', '<iframe'],
	['a style block', '<style>*{display:none}</style>', '<style>'],
	['a javascript: link', '[tap](javascript:markdownRan())', 'tap'],
	['mixed case', '[tap](JaVaScRiPt:markdownRan())', 'tap'],
	['an entity-hidden scheme', '[tap](&#106;avascript:markdownRan())', 'tap'],
	['a hex entity colon', '[tap](javascript&#x3A;markdownRan())', 'tap'],
	['leading blanks', '[tap](<  javascript:markdownRan()>)', 'tap'],
	['a tab inside the scheme', '[tap](<java\tscript:markdownRan()>)', 'tap'],
	['a control character', '[tap](\u0001javascript:markdownRan())', 'tap'],
	['a data: link', '[tap](data:text/html;base64,PHNjcmlwdD4=)', 'tap'],
	['a vbscript: link', '[tap](vbscript:msgbox)', 'tap'],
	['a file: link', '[tap](file:///etc/passwd)', 'tap'],
	['a reference link', '[tap][x]\n\n[x]: javascript:markdownRan()', 'tap'],
	['an angle autolink', '<javascript:markdownRan()>', 'javascript:markdownRan()'],
	['an image with a bad scheme', '![pic](javascript:markdownRan())', 'pic'],
	['a data: image', '![pic](data:image/svg+xml,<svg onload=markdownRan()>)', 'pic'],
	['a relative link', '[tap](/profile)', 'tap'],
	['a link inside raw HTML', '<a href="javascript:markdownRan()">tap</a>', '<a href=']
];
