/** Where an in-app link points: an activity route and, optionally, a file below it. */
export interface InAppLink {
  /** "/" and the link's first segment. */
  readonly route: string;
  /** The rest from its "/" on ("/terms.html"), or empty. */
  readonly subPath: string;
}

/** Splits an in-app link "scheme://segment[/sub/path]"; text from a second "://" on is dropped. */
export function parseInAppLink(url: string): InAppLink {
  const schemeEnd = url.indexOf('://');
  let rest = schemeEnd < 0 ? url : url.slice(schemeEnd + 3);
  const next = rest.indexOf('://');
  if (next >= 0) rest = rest.slice(0, next);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = slash < 0 ? '' : rest.slice(slash);
  return { route: `/${segment}`, subPath };
}
