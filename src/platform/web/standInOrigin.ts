const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * In a development build, a URL that points at a local stand-in (a loopback host) is moved to the
 * page's own origin, where the dev server serves the stand-ins on whatever port it runs on.
 * Other URLs, and every URL in a production build, stay as they are.
 */
export function moveToStandIn(url: string, pageOrigin: string, development: boolean): string {
  if (!development) return url;
  const target = new URL(url);
  const page = new URL(pageOrigin);
  if (!LOOPBACK.has(target.hostname) || !LOOPBACK.has(page.hostname)) return url;
  const moved = `${page.protocol}//${target.username ? `${target.username}@` : ''}${page.host}${target.pathname}${target.search}`;
  return moved.endsWith('/') && !url.endsWith('/') ? moved.slice(0, -1) : moved;
}
