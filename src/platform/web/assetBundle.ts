import type { AssetBundle } from '../assetBundle';

/** Packaged assets, fetched from where the app is served (or its offline cache). */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly assetUrl: (path: string) => string) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.assetUrl(path));
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
