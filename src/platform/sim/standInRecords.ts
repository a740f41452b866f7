// What the stand-in endpoint received, as it lists it for the preview console and the tests.

/** One request the stand-in received, with the test session of the page that sent it. */
interface Received {
  /** Milliseconds since the Unix epoch, on the stand-in's clock. */
  readonly at: number;
  /** The "standInRun" query parameter of the sending page, when it had one. */
  readonly session?: string;
}

export interface PingRecord extends Received {
  readonly query: Readonly<Record<string, string>>;
}

export interface EventReportRecord extends Received {
  readonly query: Readonly<Record<string, string>>;
  /** Whether "_s" matched the stand-in's own signature of the query. */
  readonly signatureValid: boolean;
  readonly problem?: string;
}

/** What an error event in an envelope carried. */
export interface CrashEventSummary {
  readonly eventId?: string;
  readonly message?: string;
  readonly release?: string;
  readonly environment?: string;
  readonly dist?: string;
  readonly userId?: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly breadcrumbs: readonly string[];
}

export interface EnvelopeRecord extends Received {
  readonly project: string;
  /** The item types in the envelope: "event", "session", … */
  readonly itemTypes: readonly string[];
  readonly event?: CrashEventSummary;
}

export interface ReceivedRecords {
  readonly pings: readonly PingRecord[];
  readonly events: readonly EventReportRecord[];
  readonly envelopes: readonly EnvelopeRecord[];
}
