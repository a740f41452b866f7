/*
 * Walks a definition once and collects a message for each broken rule instead of throwing, so one
 * run reports them together and an empty list means none was found. The first pass gathers the
 * routes, which the later checks of the About, initial and drawer routes need complete.
 */
import { ABOUT_ROUTE, type AppDefinition } from './definition';

/**
 * The invariants the code relies on, checked when the bundle is built. Each problem names the
 * field it is about.
 */
export function checkDefinition(definition: AppDefinition): string[] {
  const problems: string[] = [];
  const routes = new Set<string>();
  definition.activities.forEach(({ activity }, index) => {
    const field = `activities[${index}].activity.route`;
    // Route lookups take the first matching entry, so a second activity with the same route could
    // not be reached through them.
    if (routes.has(activity.route)) problems.push(`${field}: route ${activity.route} repeats`);
    routes.add(activity.route);
    if (activity.kind === 'about' && activity.route !== ABOUT_ROUTE) {
      problems.push(`${field}: the About activity must have the route ${ABOUT_ROUTE}`);
    }
    if (activity.kind !== 'about' && activity.route === ABOUT_ROUTE) {
      problems.push(`${field}: only the About activity may have the route ${ABOUT_ROUTE}`);
    }
    if (activity.kind === 'dashboard') {
      activity.itemRefs.forEach((ref, refIndex) => {
        const owner = definition.activities.find((e) => e.activity.route === ref.ownerRoute);
        // A missing owner and a missing key end in the same message; resolveItems throws on this
        // same condition.
        if (!owner?.items.has(ref.itemKey)) {
          problems.push(
            `activities[${index}].activity.itemRefs[${refIndex}]: no item "${ref.itemKey}" in the entry of ${ref.ownerRoute}`,
          );
        }
      });
    }
  });
  if (!routes.has(ABOUT_ROUTE)) problems.push(`activities: no About activity at ${ABOUT_ROUTE}`);
  if (!routes.has(definition.initialRoute)) {
    problems.push(`initialRoute: ${definition.initialRoute} is not the route of an activity`);
  }
  definition.drawer.entries.forEach((entry, index) => {
    if (entry.kind === 'entry' && !routes.has(entry.activity.route)) {
      problems.push(
        `drawer.entries[${index}]: ${entry.activity.route} is not the route of an activity`,
      );
    }
  });
  return problems;
}
