import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

// A URL's query and fragment, up to where the URL ends in running text: its signatures, keys and
// the page's own parameters never leave the device.
const URL_TAIL = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)(\?[^\s#"'<>]*)?(#[^\s"'<>]*)?/gi;
const REDACTED = '[redacted]';

/** What a crash report may not carry. */
export interface ReportPrivacy {
  /** Texts such as the usage endpoint's app key, which no report may contain. */
  readonly secrets: readonly string[];
  /** Query parameters that may stay in URLs; all others are dropped. */
  readonly keptParameters: readonly string[];
}

/** Removes what crash reports must not carry from every text of a report. */
export class CrashReportScrubber {
  constructor(private readonly privacy: ReportPrivacy) {}

  text(text: string): string {
    let scrubbed = text.replace(
      URL_TAIL,
      (_url, base: string, query?: string) => base + this.keptQuery(query),
    );
    for (const secret of this.privacy.secrets) {
      if (secret !== '') scrubbed = scrubbed.split(secret).join(REDACTED);
    }
    return scrubbed;
  }

  private keptQuery(query: string | undefined): string {
    if (!query || this.privacy.keptParameters.length === 0) return '';
    const all = new URLSearchParams(query);
    const kept = new URLSearchParams();
    for (const name of this.privacy.keptParameters) {
      for (const value of all.getAll(name)) kept.append(name, value);
    }
    const text = kept.toString();
    return text === '' ? '' : `?${text}`;
  }

  breadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
    return this.value(breadcrumb) as Breadcrumb;
  }

  event(event: ErrorEvent): ErrorEvent {
    const scrubbed = this.value(event) as ErrorEvent;
    if (scrubbed.request) delete scrubbed.request.query_string;
    if (scrubbed.user) delete scrubbed.user.ip_address;
    return scrubbed;
  }

  /** A copy of `value` with every text in it scrubbed, however deep. */
  private value(value: unknown): unknown {
    if (typeof value === 'string') return this.text(value);
    if (Array.isArray(value)) return value.map((item) => this.value(item));
    if (typeof value !== 'object' || value === null) return value;
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, this.value(item)] as const),
    );
  }
}
