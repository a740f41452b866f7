/*
 * Checks the content security policy built from a page's HTML and the two outside origins. The
 * policy string is parsed back into directives, so each source list is compared by value and
 * order. Inline code must appear by the hash of its exact text, and connections must be limited to
 * the listed origins.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const hash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ORIGINS = {
  endpoint: 'https://api.example.com',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/42',
};

/**
 * Turns "base-uri 'none'; object-src 'none'" into a record with one array of sources under each
 * directive name.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name!, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows only inline code it has hashed, and no other inline code', () => {
    // The middle script has a src, so it must add no hash; 'self' already covers it.
    const html = `<head><style>body{margin:0}</style><script>self.a = 1</script>
      <script type="module" src="/assets/index.js"></script><script>self.b = 2</script></head>`;
    const policy = directives(contentSecurityPolicy(html, ORIGINS));
    expect(policy['script-src']).toEqual(["'self'", hash('self.a = 1'), hash('self.b = 2')]);
    expect(policy['style-src']).toEqual(["'self'", hash(''), hash('body{margin:0}')]);
    expect(Object.values(policy).flat().join(' ')).not.toMatch(/unsafe|\*/);
  });

  it.each([
    [ORIGINS, ["'self'", 'https://api.example.com', 'https://ingest.example.com']],
    [
      {
        endpoint: 'http://localhost:5173',
        crashReportDsn: 'http://0123456789abcdef0123456789abcdef@localhost:5173/4242',
      },
      ["'self'", 'http://localhost:5173'],
    ],
  ])('connects to its own origin, the endpoint and the ingestion only', (origins, connect) => {
    const policy = directives(contentSecurityPolicy('<head></head>', origins));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['frame-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });
});
