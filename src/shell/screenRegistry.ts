import type { ReactNode } from 'react';
import type { ActivityDefinition } from '../app/definition';

type ActivityKind = ActivityDefinition['kind'];
type ActivityOf<K extends ActivityKind> = Extract<ActivityDefinition, { readonly kind: K }>;

/** Builds the screen of one activity of a kind. */
export type ScreenBuilder<K extends ActivityKind> = (activity: ActivityOf<K>) => ReactNode;

/** The screen builder of each activity kind, registered at the composition root. */
export type ScreenBuilders = { readonly [K in ActivityKind]?: ScreenBuilder<K> };

export class MissingScreenError extends Error {
  override name = 'MissingScreenError';
}

/** The screen of an activity; an activity kind with no registered builder is a wiring fault. */
export function buildScreen(screens: ScreenBuilders, activity: ActivityDefinition): ReactNode {
  const builder = screens[activity.kind] as ScreenBuilder<typeof activity.kind> | undefined;
  if (!builder) throw new MissingScreenError(`No screen is registered for "${activity.kind}"`);
  return builder(activity as never);
}
