import { createHash } from 'node:crypto';

/** Where the production app may talk to besides its own origin. */
export interface PolicyOrigins {
  /** The usage endpoint's base URL. */
  readonly endpoint: string;
  /** The crash-report DSN; reports go to its host. */
  readonly crashReportDsn: string;
}

// The style sheets the UI library inserts start as empty style elements and are then filled
// through the CSSOM, which the policy does not govern; the empty element needs this hash.
const EMPTY_TEXT_HASH = hashOf('');

function hashOf(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of inline elements `tag` ("script" or "style") in `html`, in document order. */
function inlineTexts(html: string, tag: 'script' | 'style'): string[] {
  const elements = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(elements)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , text]) => text ?? '');
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** The policy for `html`: the app's own origin only, inline code only where hashed. */
export function contentSecurityPolicy(html: string, origins: PolicyOrigins): string {
  const unique = (values: readonly string[]) => [...new Set(values)];
  const scriptHashes = unique(inlineTexts(html, 'script').map(hashOf));
  const styleHashes = unique([EMPTY_TEXT_HASH, ...inlineTexts(html, 'style').map(hashOf)]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", ...styleHashes],
    ['worker-src', "'self'"],
    [
      'connect-src',
      "'self'",
      ...unique([originOf(origins.endpoint), originOf(origins.crashReportDsn)]),
    ],
    // Cover pictures are object URLs; the bundler inlines small pictures as data URLs.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
