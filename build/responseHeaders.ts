export type HeaderValues = Readonly<Record<string, string>>;

/** Headers that a host sends with every response whose path matches `path`. */
export interface HeaderRule {
  /** A path from the site's root; a final "*" stands for any rest of it. */
  readonly path: string;
  readonly headers: HeaderValues;
}

/** Same-origin requests keep the page's address; the endpoint and other sites get none. */
export const REFERRER_POLICY = 'same-origin';

// What the app uses (sound that starts on a tap, also inside the web view's frame; the full
// screen an orientation lock needs) is allowed to its own origin; the rest to nobody.
const PERMISSIONS: readonly [string, string][] = [
  ['autoplay', '(self)'],
  ['fullscreen', '(self)'],
  ...[
    'accelerometer',
    'camera',
    'display-capture',
    'encrypted-media',
    'geolocation',
    'gyroscope',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'usb',
    'xr-spatial-tracking',
  ].map((feature): [string, string] => [feature, '()']),
];

export const PERMISSIONS_POLICY = PERMISSIONS.map(([feature, allow]) => `${feature}=${allow}`).join(
  ', ',
);

/** Sent with every file. */
export const COMMON_HEADERS: HeaderValues = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': REFERRER_POLICY,
  'Permissions-Policy': PERMISSIONS_POLICY,
};

/** What the app's pages need from a host, and what its packaged files do. */
export interface SiteHeaders {
  /** Where the site lives on its host: "/" or "/some/path/". */
  readonly base: string;
  /** Each page of the app, by its file within the site, with its Content-Security-Policy. */
  readonly pages: readonly { readonly file: string; readonly policy: string }[];
  /** Folders whose pages the app shows in its web view's frame. */
  readonly framedFolders: readonly string[];
}

/**
 * The rules a host applies. The app's pages may be framed by nobody (`frame-ancestors 'none'`),
 * the pages of the framed folders by the app only. Hosts send every rule that matches a path, so
 * a page in a framed folder is under its own policy and its folder's, which agree on framing.
 */
export function siteHeaderRules({ base, pages, framedFolders }: SiteHeaders): HeaderRule[] {
  const root = base.endsWith('/') ? base : `${base}/`;
  const framed = (file: string) => framedFolders.some((folder) => file.startsWith(`${folder}/`));
  const pageRules = pages.flatMap(({ file, policy }) => {
    const framing = framed(file) ? "'self'" : "'none'";
    const headers = { 'Content-Security-Policy': withFraming(policy, framing) };
    const paths = [`${root}${file}`];
    if (file === 'index.html' || file.endsWith('/index.html')) {
      paths.unshift(`${root}${file.slice(0, -'index.html'.length)}`);
    }
    return paths.map((path) => ({ path, headers }));
  });
  const framedRules = framedFolders.map((folder) => ({
    path: `${root}${folder}/*`,
    headers: { 'Content-Security-Policy': "frame-ancestors 'self'" },
  }));
  return [{ path: `${root}*`, headers: COMMON_HEADERS }, ...pageRules, ...framedRules];
}

function withFraming(policy: string, framing: string): string {
  return /(^|;)\s*frame-ancestors\b/.test(policy)
    ? policy
    : `${policy}; frame-ancestors ${framing}`;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The headers of a response for `path` under `rules`, as Netlify and Cloudflare Pages merge them. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const [name, value] of Object.entries(rule.headers)) {
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
  }
  return headers;
}

/** The rules as a `_headers` file, the form Netlify and Cloudflare Pages read. */
export function formatHeadersFile(rules: readonly HeaderRule[]): string {
  return rules
    .map(
      (rule) =>
        `${rule.path}\n${Object.entries(rule.headers)
          .map(([name, value]) => `  ${name}: ${value}`)
          .join('\n')}\n`,
    )
    .join('');
}

/** The rules of a `_headers` file; comments and blank lines are skipped. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const header = /^\s+([^:\s]+)\s*:\s*(.*)$/.exec(line);
    const rule = rules.at(-1);
    if (!header || !rule) throw new Error(`_headers line ${index + 1} is no header of a path`);
    rule.headers[header[1]!] = header[2]!.trim();
  }
  return rules;
}
