let markFrame!: () => void;
const painted = new Promise<void>((resolve) => (markFrame = resolve));

/**
 * Resolves once the app's first screen has been painted. What the first screen does not need
 * (crash-report client, analytics, the other screens) waits for it, so it does not compete with
 * that screen for the network and the main thread.
 */
export function afterFirstFrame(): Promise<void> {
  return painted;
}

/** Called once, when the first screen has been painted (or start-up has ended without one). */
export function markFirstFrame(): void {
  markFrame();
}
