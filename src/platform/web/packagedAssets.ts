import type { PackagedAssets } from '../packagedAssets';

/**
 * The packaged files, known from the list compiled into the bundle. Asking the server alone
 * cannot tell: the dev server and the offline worker answer a missing page with the app itself.
 */
export class ManifestPackagedAssets implements PackagedAssets {
  private readonly files: ReadonlySet<string>;

  constructor(
    files: readonly string[],
    private readonly baseUrl: string,
  ) {
    this.files = new Set(files);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  async loadText(path: string): Promise<string> {
    if (!this.has(path)) throw new Error(`No packaged asset ${path}`);
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
    return response.text();
  }
}
