/** The developer log: console lines whose fixed prefixes other tools look for. */
export interface DeveloperLog {
  log(line: string): void;
  /** A line that reports a failure. */
  error(line: string, error?: unknown): void;
}
