import type { DeveloperLog } from '../../developerLog';

export interface LogBookLine {
  readonly level: 'log' | 'error';
  readonly text: string;
}

/** The last lines of the developer log, for the preview console. */
export class LogBook {
  private current: readonly LogBookLine[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly keep = 500) {}

  /** An immutable list, replaced on every new line. */
  get lines(): readonly LogBookLine[] {
    return this.current;
  }

  add(line: LogBookLine): void {
    const next = [...this.current, line];
    this.current = next.length > this.keep ? next.slice(next.length - this.keep) : next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Writes every line to the inner log and keeps a copy in the book. */
export class TeeDeveloperLog implements DeveloperLog {
  constructor(
    private readonly inner: DeveloperLog,
    private readonly book: LogBook,
  ) {}

  log(line: string): void {
    this.inner.log(line);
    this.book.add({ level: 'log', text: line });
  }

  error(line: string, error?: unknown): void {
    this.inner.error(line, error);
    this.book.add({
      level: 'error',
      text: error === undefined ? line : `${line} ${String(error)}`,
    });
  }
}
