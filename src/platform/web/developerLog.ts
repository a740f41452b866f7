/*
 * Writes developer log lines to the console, passing an error value along only when one is given.
 */
import type { DeveloperLog } from '../developerLog';

export class ConsoleDeveloperLog implements DeveloperLog {
  log(line: string): void {
    console.info(line);
  }

  error(line: string, error?: unknown): void {
    if (error === undefined) console.error(line);
    else console.error(line, error);
  }
}
