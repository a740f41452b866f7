/** The app's own link schemes inside custom pages; only these two spellings count. */
const IN_APP_SCHEMES = ['quorvelV3://', 'quorvelv3://'] as const;

// Lower-cased prefixes handed to the system. Plain text tests: "httpfoo" is a web link too.
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the custom page does with a navigation its page attempts. */
export type NavigationKind = 'load' | 'inAppLink' | 'external';

/** Decides a navigation request by its URL text; the first rule that matches wins. */
export function classifyNavigation(url: string): NavigationKind {
  if (url === '') return 'load';
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) return 'inAppLink';
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'external';
  return 'load';
}
