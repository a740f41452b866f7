/** Receives every error that nothing else caught. */
export type ErrorZoneHandler = (error: unknown, stackTrace?: string) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends uncaught errors and unhandled rejections to `handler`; the app keeps running.
 * Returns the uninstall.
 */
export function installErrorZone(target: Window, handler: ErrorZoneHandler): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    handler(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs `action` and sends whatever it throws or rejects with to `handler` instead of upward. */
export function guarded(handler: ErrorZoneHandler, action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => handler(error, stackOf(error)));
  } catch (error) {
    handler(error, stackOf(error));
  }
}
