import type { HttpResponse } from '../platform/httpClient';

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1']);

/** The encoding a byte-order mark at the start of `body` names, as browsers read one. */
function byteOrderMarkEncoding(body: Uint8Array): string | undefined {
  if (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) return 'utf-8';
  if (body[0] === 0xfe && body[1] === 0xff) return 'utf-16be';
  if (body[0] === 0xff && body[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/**
 * The body as text, in the charset its Content-Type names, else Latin-1. A byte-order mark wins
 * over both and is dropped, as a browser reads such a body. Latin-1 is decoded byte for byte
 * here: decoders that follow the web's rules read that label as windows-1252.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = byteOrderMarkEncoding(response.body) ?? charsetOf(response.contentType);
  if (charset === undefined || LATIN_1.has(charset)) {
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  // An unknown charset throws, which the ping logs like any other bad answer. The decoder drops
  // the byte-order mark of its own encoding.
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
