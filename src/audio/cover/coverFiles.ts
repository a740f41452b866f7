// Characters that no file system of ours takes in a name, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f]/g;

/** The temporary file a track's cover is copied to; titles may hold anything, names may not. */
export function coverFileName(title: string): string {
  return `image${title.replace(UNSAFE_IN_FILE_NAME, '_')}.jpg`;
}

const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The picture format the bytes start with, if they are a picture at all. */
export function detectImageType(bytes: Uint8Array): string | undefined {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, i) => bytes[i] === byte)) return type;
  }
  const riff = [0x52, 0x49, 0x46, 0x46].every((byte, i) => bytes[i] === byte);
  const webp = [0x57, 0x45, 0x42, 0x50].every((byte, i) => bytes[i + 8] === byte);
  return riff && webp ? 'image/webp' : undefined;
}

export function imageMimeType(bytes: Uint8Array): string {
  return detectImageType(bytes) ?? 'image/jpeg';
}
