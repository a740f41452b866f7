import { errorMessage } from './errorMessage';

/** The code of a part of the app could not be fetched: offline, say, or a file the host lacks. */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';

  constructor(
    cause: unknown,
    /** Lets the next draw of the part fetch its code again at once. */
    readonly retry: () => void,
  ) {
    super(`The code could not be fetched: ${errorMessage(cause)}`, {
      cause,
    });
  }
}
