import { createHmac, timingSafeEqual } from 'node:crypto';

/** The signature the app must send for "appKey:t:network:kind": lower-cased URL-safe Base64. */
function expectedSignature(signingKey: string, message: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

/** Checks a report's query: the app key, and "_s" against our own HMAC of the other fields. */
export function checkEventReport(
  query: Readonly<Record<string, string>>,
  appKey: string,
  signingKey: string,
): { valid: boolean; problem?: string } {
  const { a, n, e, t, _s: signature } = query;
  if (query['_v'] !== '3') return { valid: false, problem: '"_v" is not 3' };
  if (a !== appKey) return { valid: false, problem: '"a" is not this app\'s key' };
  if (!n || !e || !t || !/^\d+$/.test(t)) return { valid: false, problem: 'a field is missing' };
  if (!signature) return { valid: false, problem: '"_s" is missing' };
  const expected = Buffer.from(expectedSignature(signingKey, `${a}:${t}:${n}:${e}`));
  const given = Buffer.from(signature);
  const valid = expected.length === given.length && timingSafeEqual(expected, given);
  return valid ? { valid } : { valid, problem: '"_s" does not match' };
}
