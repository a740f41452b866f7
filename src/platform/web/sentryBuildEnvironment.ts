/**
 * Turns two constants set at build time into optional strings: `typeof` does not throw for a name
 * that was never defined, and `||` makes null or empty text undefined.
 */
declare const __SENTRY_ENVIRONMENT__: string | null | undefined;
declare const __SENTRY_DIST__: string | null | undefined;

/** "SENTRY_ENVIRONMENT" and "SENTRY_DIST" as they were when the bundle was built. */
export interface SentryBuildEnvironment {
  readonly environment: string | undefined;
  readonly dist: string | undefined;
}

export const sentryBuildEnvironment: SentryBuildEnvironment = {
  environment:
    (typeof __SENTRY_ENVIRONMENT__ === 'undefined' ? undefined : __SENTRY_ENVIRONMENT__) ||
    undefined,
  dist: (typeof __SENTRY_DIST__ === 'undefined' ? undefined : __SENTRY_DIST__) || undefined,
};
