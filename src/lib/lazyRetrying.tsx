import { lazy, type ComponentType } from 'react';

// React draws a failed component again at once to be sure; only a later draw (the screen opened
// again) fetches again, so a failure offline never becomes a loop of fetches.
const RETRY_AFTER_MS = 1_000;

/**
 * A component whose code is fetched the first time it is drawn, like React's `lazy`, except that
 * a failed fetch (offline, say) is tried again when it is drawn later instead of never.
 */
export function lazyRetrying<P extends object>(
  load: () => Promise<ComponentType<P>>,
  now: () => number = Date.now,
): ComponentType<P> {
  let failedAt: number | undefined;
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedAt = now();
          throw error;
        },
      ),
    );
  let current = attempt();
  return function LazyComponent(props: P) {
    if (failedAt !== undefined && now() - failedAt >= RETRY_AFTER_MS) {
      failedAt = undefined;
      current = attempt();
    }
    const Component = current;
    return <Component {...props} />;
  };
}
