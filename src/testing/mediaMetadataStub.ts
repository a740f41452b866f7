import { vi } from 'vitest';

/** Stands in for the browser's `MediaMetadata`, which Node lacks; undo with `vi.unstubAllGlobals`. */
export function stubMediaMetadata(): void {
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(readonly init: MediaMetadataInit) {}
    },
  );
}
