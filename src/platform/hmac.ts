/** HMAC-SHA1 (RFC 2104). */
export interface HmacSha1 {
  /** The 20-byte digest of `message` keyed with `key`. */
  sign(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
