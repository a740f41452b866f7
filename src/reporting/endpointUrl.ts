/**
 * A URL on the maker's endpoint: the origin of `baseUrl` (scheme, host and port), `path` and the
 * query in the given order.
 */
export function endpointUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return `${new URL(baseUrl).origin}${path}?${search}`;
}
