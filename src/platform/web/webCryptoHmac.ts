/*
 * Imports the raw key anew for each signature, as non-extractable and for signing only, and
 * returns the 20-byte digest; no key is kept between calls.
 */
import type { HmacSha1 } from '../hmac';

/** HMAC-SHA1 with Web Crypto. */
export class WebCryptoHmac implements HmacSha1 {
  constructor(private readonly subtle: SubtleCrypto = crypto.subtle) {}

  async sign(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this.subtle.importKey(
      'raw',
      key as Uint8Array<ArrayBuffer>,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(
      await this.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>),
    );
  }
}
