// A style sheet up to this size costs less inline than a round trip of its own on a slow link.
export const INLINE_STYLE_LIMIT = 4096;

const STYLESHEET_LINK = /<link\b[^>]*>/gi;
const ATTRIBUTE = /([a-z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of tag.matchAll(ATTRIBUTE)) {
    attributes.set(match[1]!.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/**
 * A style sheet beside the page, named by a plain file name: its relative URLs resolve the
 * same from the page as from the sheet.
 */
function besideThePage(href: string): boolean {
  return /^[\w.-]+\.css$/i.test(href);
}

/**
 * The page with each small style sheet beside it written into a `<style>` element in place of
 * its `<link>`, so the page draws without a second request. `read` gives a sheet's text, or
 * undefined when there is no such file; sheets for some media only are left linked.
 */
export function inlinePageStyles(
  html: string,
  read: (href: string) => string | undefined,
  limit = INLINE_STYLE_LIMIT,
): string {
  return html.replace(STYLESHEET_LINK, (tag) => {
    const attributes = attributesOf(tag);
    const href = attributes.get('href') ?? '';
    if ((attributes.get('rel') ?? '').toLowerCase() !== 'stylesheet') return tag;
    if (attributes.has('media') || !besideThePage(href)) return tag;
    const css = read(href);
    if (css === undefined || css.length > limit || /<\/style/i.test(css)) return tag;
    return `<style>\n${css.trimEnd()}\n</style>`;
  });
}
