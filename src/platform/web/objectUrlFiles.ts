import type { TemporaryFiles } from '../temporaryFiles';

const INVALID_NAME = /[/\\\0]/;

interface WrittenFile {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Temporary files as object URLs: they live as long as the page. */
export class ObjectUrlFiles implements TemporaryFiles {
  private readonly files = new Map<string, WrittenFile>();

  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    if (name === '' || name === '.' || name === '..' || INVALID_NAME.test(name)) {
      return Promise.reject(new Error(`Invalid file name: ${name}`));
    }
    const previous = this.files.get(name);
    // The same picture is written again on every track change, and queue entries still point at
    // the URL it had: keep that URL alive rather than revoke it.
    if (previous && previous.mimeType === mimeType && sameBytes(previous.bytes, bytes)) {
      return Promise.resolve(previous.url);
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    this.files.set(name, { url, bytes: bytes.slice(), mimeType });
    if (previous) URL.revokeObjectURL(previous.url);
    return Promise.resolve(url);
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
