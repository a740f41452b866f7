import type { HttpResponse } from '../platform/httpClient';

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1']);

/**
 * The body as text, in the charset its Content-Type names, else Latin-1. Latin-1 is decoded byte
 * for byte here: decoders that follow the web's rules read that label as windows-1252.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset === undefined || LATIN_1.has(charset)) {
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  // An unknown charset throws, which the ping logs like any other bad answer.
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
