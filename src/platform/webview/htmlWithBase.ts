const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * Prefixes HTML with a `<base>` so its relative links resolve against `baseUrl`. The tag goes after a doctype,
 * since anything before it drops the browser into quirks mode.
 */
export function htmlWithBase(html: string, baseUrl: string): string {
  const base = `<base href="${baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const doctype = DOCTYPE.exec(html)?.[0];
  return doctype ? doctype + base + html.slice(doctype.length) : base + html;
}
