import { parseBuffer } from 'music-metadata';
import { detectImageType } from './coverFiles';

const HEADER_SIZE = 10;
/** Pictures beyond this are not covers but damage, and are not worth the memory. */
const MAX_COVER_BYTES = 8 * 1024 * 1024;

/**
 * The first picture of the file's first ID3v2 tag (ID3v1 is not consulted), or nothing when the
 * file has no tag, the tag has no picture, or the picture is not an image.
 */
export async function extractCover(fileBytes: Uint8Array): Promise<Uint8Array | undefined> {
  const tag = id3v2Tag(fileBytes);
  if (!tag) return undefined;
  const metadata = await parseBuffer(
    tag,
    { mimeType: 'audio/mpeg', size: tag.length },
    {
      duration: false,
      skipPostHeaders: true,
    },
  );
  const firstTag = Object.entries(metadata.native).find(([format]) => format.startsWith('ID3v2'));
  const picture = firstTag?.[1].find((frame) => frame.id === 'APIC' || frame.id === 'PIC');
  const data = (picture?.value as { data?: unknown } | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0 || data.length > MAX_COVER_BYTES) {
    return undefined;
  }
  return detectImageType(data) ? new Uint8Array(data) : undefined;
}

/** The ID3v2 tag at the start of the file, header and footer included. */
function id3v2Tag(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < HEADER_SIZE || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) {
    return undefined;
  }
  const major = bytes[3]!;
  if (major < 2 || major > 4) return undefined;
  const sizeBytes = bytes.subarray(6, 10);
  if (sizeBytes.some((byte) => byte > 0x7f)) return undefined;
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const footer = major === 4 && (bytes[5]! & 0x10) !== 0 ? HEADER_SIZE : 0;
  const end = HEADER_SIZE + size + footer;
  if (end > bytes.length) return undefined;
  return bytes.subarray(0, end);
}
