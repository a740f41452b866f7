import type { HmacSha1 } from '../platform/hmac';

/** URL-safe Base64 (RFC 4648, section 5) with every "=" removed. */
function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/**
 * The signature of an impression report: HMAC-SHA1 of "appKey:t:network:kind" keyed with the
 * signing key, in URL-safe Base64 without "=", lower-cased as the endpoint expects it.
 */
export async function impressionSignature(
  hmac: HmacSha1,
  signingKey: string,
  message: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await hmac.sign(encoder.encode(signingKey), encoder.encode(message));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
