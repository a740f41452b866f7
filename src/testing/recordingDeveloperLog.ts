import type { DeveloperLog } from '../platform/developerLog';

export interface LogLine {
  readonly level: 'log' | 'error';
  readonly line: string;
  readonly error?: unknown;
}

/** A developer log that keeps every line it is given, in order. */
export class RecordingDeveloperLog implements DeveloperLog {
  readonly lines: LogLine[] = [];

  log(line: string): void {
    this.lines.push({ level: 'log', line });
  }

  error(line: string, error?: unknown): void {
    this.lines.push(
      error === undefined ? { level: 'error', line } : { level: 'error', line, error },
    );
  }
}
