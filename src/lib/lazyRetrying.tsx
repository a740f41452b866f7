import { use, type ComponentType } from 'react';
import { CodeLoadError } from './codeLoadError';
import { deferredCode } from './deferredCode';

// React draws a failed component again at once to be sure; only a later draw (the screen opened
// again) or an explicit retry fetches again, so a failure offline never becomes a loop of fetches.
const RETRY_AFTER_MS = 1_000;

/** A component whose code comes later; `load` fetches it ahead of its first draw. */
export type LazyPart<P extends object> = ComponentType<P> & {
  readonly load: () => Promise<unknown>;
};

/**
 * A component whose code is fetched the first time it is drawn (or ahead of it, as deferred
 * code), like React's `lazy`, except that:
 * - once the code is in, it draws at once, without suspending, so a prefetched part never
 *   shows its fallback;
 * - a failed fetch throws a `CodeLoadError`, and is tried again when the part is drawn later or
 *   after the error's `retry`, instead of never.
 */
export function lazyRetrying<P extends object>(
  load: () => Promise<ComponentType<P>>,
  // Lazy parts are made as their modules load, before the composition root hands a clock down;
  // tests pass their own.
  // eslint-disable-next-line no-restricted-properties
  now: () => number = Date.now,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  const code = deferredCode(() => load().then((component) => (loaded = component)));
  let attempt: Promise<ComponentType<P>> | undefined;
  let failure: { readonly error: CodeLoadError; readonly at: number } | undefined;

  const retry = () => {
    failure = undefined;
  };
  const start = () =>
    (attempt ??= code().catch((cause: unknown) => {
      attempt = undefined;
      const error = new CodeLoadError(cause, retry);
      failure = { error, at: now() };
      throw error;
    }));

  function LazyComponent(props: P) {
    let Component = loaded;
    if (!Component) {
      if (failure && now() - failure.at < RETRY_AFTER_MS) throw failure.error;
      failure = undefined;
      Component = use(start());
    }
    return <Component {...props} />;
  }
  return Object.assign(LazyComponent, { load: code });
}
