import type { AssetBundle } from '../assetBundle';

/**
 * The packaged files, known from the list compiled into the bundle and fetched from where the
 * app is served (or its offline cache). Asking the server alone cannot tell a missing file: the
 * dev server and the offline worker answer it with the app's own start page.
 */
export class PackagedAssetBundle implements AssetBundle {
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
    return (await this.fetch(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  private async fetch(path: string): Promise<Response> {
    if (!this.has(path)) throw new Error(`No packaged asset ${path}`);
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
    return response;
  }
}
