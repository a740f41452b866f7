/** How the stand-in answers a status ping. */
export interface PingAnswer {
  readonly status: number;
  readonly contentType?: string;
  readonly body: string;
}

/** The session query parameter a page (a test, say) carries to find its own records. */
export const SESSION_PARAMETER = 'standInRun';
/** Where the stand-in's own control routes live. */
export const CONTROL_PATH = '/__endpoint/';
