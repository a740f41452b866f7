/** The app's own link schemes inside custom pages; only these two spellings count. */
const IN_APP_SCHEMES = ['quorvelV3://', 'quorvelv3://'] as const;

// Lower-cased prefixes handed to the system. Plain text tests: "httpfoo" is a web link too.
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

// Schemes whose "page" is text the link itself carries: loading one would run or show content
// that was never packaged, so the web view never loads them.
const REFUSED_SCHEMES = ['javascript:', 'data:', 'blob:'] as const;

/** What the custom page does with a navigation its page attempts. */
export type NavigationKind = 'load' | 'inAppLink' | 'external' | 'refused';

/** Decides a navigation request by its URL text; the first rule that matches wins. */
export function classifyNavigation(url: string): NavigationKind {
  if (url === '') return 'load';
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) return 'inAppLink';
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'external';
  if (refusedScheme(url) !== undefined) return 'refused';
  return 'load';
}

/**
 * The refused scheme `url` would load with, read as a browser reads it: leading spaces and
 * control characters, and tabs and line breaks anywhere, do not count.
 */
export function refusedScheme(url: string): string | undefined {
  const scheme = url
    // eslint-disable-next-line no-control-regex
    .replace(/^[\u0000-\u0020]+/, '')
    .replace(/[\t\n\r]/g, '')
    .toLowerCase();
  return REFUSED_SCHEMES.find((refused) => scheme.startsWith(refused));
}
