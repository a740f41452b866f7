import type { TemporaryFiles } from '../temporaryFiles';

const INVALID_NAME = /[/\\\0]/;

/** Temporary files as object URLs: they live as long as the page. */
export class ObjectUrlFiles implements TemporaryFiles {
  private readonly urls = new Map<string, string>();

  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    if (name === '' || name === '.' || name === '..' || INVALID_NAME.test(name)) {
      return Promise.reject(new Error(`Invalid file name: ${name}`));
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const previous = this.urls.get(name);
    this.urls.set(name, url);
    // Whoever showed the old picture has already loaded it.
    if (previous !== undefined) URL.revokeObjectURL(previous);
    return Promise.resolve(url);
  }
}
