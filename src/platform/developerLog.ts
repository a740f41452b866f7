/** The developer log: console lines whose fixed prefixes other tools look for. */
export interface DeveloperLog {
  /** Writes `line` as it is, at once; never throws. */
  log(line: string): void;
  /** A line that reports a failure, followed by `error` as the console shows it; never throws. */
  error(line: string, error?: unknown): void;
}
