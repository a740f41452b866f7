import process from 'node:process';
import { pathToFileURL } from 'node:url';

/** A failure whose message says all the user needs; printed without a stack trace. */
export class StopError extends Error {
  /**
   * @param {string} message
   * @param {number} [exitCode]
   */
  constructor(message, exitCode = 1) {
    super(message);
    this.name = 'StopError';
    this.exitCode = exitCode;
  }
}

/**
 * True when the module at `moduleUrl` is the script node was started with,
 * so a module can be imported by another script and also run on its own.
 * @param {string} moduleUrl
 */
export function isEntryPoint(moduleUrl) {
  const entry = process.argv[1];
  return entry !== undefined && pathToFileURL(entry).href === moduleUrl;
}

/**
 * Runs a script's body and turns its outcome into the process exit code.
 * @param {() => Promise<number | void>} body
 */
export async function runScript(body) {
  try {
    process.exitCode = (await body()) ?? 0;
  } catch (error) {
    if (error instanceof StopError) {
      process.stderr.write(`\n${error.message}\n`);
      process.exitCode = error.exitCode;
    } else {
      process.stderr.write(
        `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exitCode = 1;
    }
  }
}
