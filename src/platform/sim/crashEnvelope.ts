/*
 * Turns the raw text of a Sentry envelope into a list of its item types and a short summary of the
 * event it carries. parseEnvelope walks the lines and keeps the parsed event, and summary then
 * flattens that event into the record's fields. The page URL is read from the event too, so it
 * stays undefined when no event item came.
 */
import type { CrashEventSummary } from './standInRecords';

interface SentryEvent {
  event_id?: string;
  message?: string | { formatted?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  release?: string;
  environment?: string;
  dist?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  request?: { url?: string };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

export interface ParsedEnvelope {
  readonly itemTypes: string[];
  readonly event?: CrashEventSummary;
  /** The URL of the page that sent the event, when it said. */
  readonly pageUrl?: string;
}

function summary(event: SentryEvent): CrashEventSummary {
  // The last exception in the list supplies the message and wins over event.message. Type
  // "TypeError" with value "x is null" gives "TypeError: x is null".
  const exception = event.exception?.values?.at(-1);
  const message =
    exception !== undefined
      ? `${exception.type ?? 'Error'}: ${exception.value ?? ''}`
      : typeof event.message === 'string'
        ? event.message
        : event.message?.formatted;
  return {
    eventId: event.event_id,
    message,
    release: event.release,
    environment: event.environment,
    dist: event.dist,
    userId: event.user?.id,
    tags: { ...event.tags },
    breadcrumbs: (event.breadcrumbs ?? []).map(
      (crumb) => `${crumb.category ?? ''} ${crumb.message ?? JSON.stringify(crumb.data ?? {})}`,
    ),
  };
}

/** Reads a Sentry envelope: a header line, then an item header and a payload line per item. */
export function parseEnvelope(text: string): ParsedEnvelope {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const itemTypes: string[] = [];
  let event: SentryEvent | undefined;
  // The bound skips an item header that has no payload line after it: with 5 lines index takes 1
  // and 3, with 4 lines just 1.
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
    const type = header.type ?? 'unknown';
    itemTypes.push(type);
    // Payloads of other types are not parsed, so they need not be JSON. A later event item
    // replaces an earlier one.
    if (type === 'event') event = JSON.parse(lines[index + 1] ?? '{}') as SentryEvent;
  }
  return {
    itemTypes,
    event: event ? summary(event) : undefined,
    pageUrl: event?.request?.url,
  };
}
