import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseEnvelope } from '../../src/platform/sim/crashEnvelope';
import type {
  EnvelopeRecord,
  EventReportRecord,
  PingRecord,
  ReceivedRecords,
} from '../../src/platform/sim/standInRecords';
import { CONTROL_PATH, SESSION_PARAMETER, type PingAnswer } from './records';
import { checkEventReport } from './signature';

export interface StandInOptions {
  readonly appKey: string;
  readonly signingKey: string;
  /** What a ping gets when nobody configured another answer. */
  readonly defaultPingAnswer?: PingAnswer;
  readonly now?: () => number;
  /**
   * Origins of the app's pages besides the stand-in's own, which may report here: for the
   * stand-in run alone, beside the server of the app.
   */
  readonly appOrigins?: readonly string[];
}

const DEFAULT_PING_ANSWER: PingAnswer = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({
    isEnabled: true,
    interstitialDelay: 120000,
    splashDelayMin: 1,
    splashDelayMax: 3,
  }),
};

/** Records kept per list; older ones are dropped so a long session does not grow without end. */
const KEEP = 1000;
const MAX_BODY_BYTES = 1024 * 1024;
const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

type Next = () => void;

function sessionOf(pageUrl: string | undefined): string | undefined {
  if (!pageUrl) return undefined;
  try {
    return new URL(pageUrl).searchParams.get(SESSION_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}

function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

/** A request whose answer is a client error with its own status. */
class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The body as text. A body over the limit is read to its end but not kept, so the client, still
 * sending, gets its 413 instead of a reset connection.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(new RequestError(413, `Bodies are limited to ${MAX_BODY_BYTES} bytes`));
      } else {
        resolve(Buffer.concat(chunks).toString('utf8'));
      }
    });
    request.on('error', reject);
  });
}

// A media type with optional parameters, as a Content-Type header carries it; nothing that could
// end the header or start another one.
const TOKEN = "[A-Za-z0-9!#$%&'*+.^_`|~-]+";
const MEDIA_TYPE = new RegExp(
  `^${TOKEN}/${TOKEN}([ \\t]*;[ \\t]*${TOKEN}=(${TOKEN}|"[^"\\\\\\u0000-\\u001f\\u007f]*"))*$`,
);

/**
 * Whether a request to a control or read route comes from a page of the stand-in's own origin,
 * or from no page at all (a test, curl). Other pages may neither read what arrived nor change it.
 */
function isSameOrigin(request: IncomingMessage): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

function send(response: ServerResponse, status: number, body: string, contentType?: string): void {
  response.statusCode = status;
  response.setHeader('Cache-Control', 'no-store');
  if (contentType) response.setHeader('Content-Type', contentType);
  response.end(body);
}

function json(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** The origin of a web URL; undefined for anything else (an opaque origin is nobody's). */
function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function keep<T>(list: T[], record: T): void {
  list.push(record);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

function isPingAnswer(value: unknown): value is PingAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Record<string, unknown>;
  return (
    typeof answer['status'] === 'number' &&
    Number.isInteger(answer['status']) &&
    (answer['status'] as number) >= 200 &&
    (answer['status'] as number) <= 599 &&
    typeof answer['body'] === 'string' &&
    (answer['contentType'] === undefined ||
      (typeof answer['contentType'] === 'string' && MEDIA_TYPE.test(answer['contentType'])))
  );
}

/**
 * The local stand-in of the maker's usage endpoint and of the crash-report ingestion. It answers
 * "/v3/ping/" with configurable switches, checks the signature of "/v3/event/" reports, accepts
 * Sentry envelopes, and keeps what it received for the preview console and the tests
 * ("/__endpoint/received").
 */
export class StandInEndpoint {
  private readonly pings: PingRecord[] = [];
  private readonly events: EventReportRecord[] = [];
  private readonly envelopes: EnvelopeRecord[] = [];
  private readonly answers = new Map<string, PingAnswer>();
  private fallbackAnswer: PingAnswer;
  private readonly now: () => number;

  private readonly appOrigins: ReadonlySet<string>;

  constructor(private readonly options: StandInOptions) {
    this.fallbackAnswer = options.defaultPingAnswer ?? DEFAULT_PING_ANSWER;
    this.now = options.now ?? Date.now;
    this.appOrigins = new Set(
      (options.appOrigins ?? []).map((origin) => {
        const parsed = originOf(origin);
        if (parsed === undefined) throw new Error(`"${origin}" is no origin`);
        return parsed;
      }),
    );
  }

  /** What arrived, all of it or one session's. */
  received(session?: string): ReceivedRecords {
    const mine = <T extends { session?: string }>(list: readonly T[]) =>
      session === undefined ? [...list] : list.filter((record) => record.session === session);
    return { pings: mine(this.pings), events: mine(this.events), envelopes: mine(this.envelopes) };
  }

  /** The answer for pings of `session`, or for every session without one of its own. */
  setPingAnswer(answer: PingAnswer, session?: string): void {
    if (session === undefined) this.fallbackAnswer = answer;
    else this.answers.set(session, answer);
  }

  /** Connect-style middleware: handles its own routes and passes every other request on. */
  readonly middleware = (request: IncomingMessage, response: ServerResponse, next: Next): void => {
    this.handle(request, response).then(
      (handled) => {
        if (!handled) next();
      },
      (error: unknown) => {
        const status = error instanceof RequestError ? error.status : 400;
        const message = error instanceof Error ? error.message : String(error);
        if (!response.headersSent) json(response, status, { error: message });
        else response.end();
      },
    );
  };

  async handle(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const method = request.method ?? 'GET';
    const path = url.pathname;
    const isOurs =
      path === '/v3/ping/' ||
      path === '/v3/event/' ||
      ENVELOPE_PATH.test(path) ||
      path.startsWith(CONTROL_PATH);
    if (!isOurs) return false;

    if (path.startsWith(CONTROL_PATH)) return this.handleControl(request, response, url, method);
    // Only the app may report: a page of another origin could post made-up crash reports.
    if (!this.fromApp(request)) {
      json(response, 403, { error: "Only the app's own pages may report here" });
      return true;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && this.appOrigins.has(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      response.setHeader('Access-Control-Allow-Headers', 'content-type');
      send(response, 204, '');
      return true;
    }
    const session = sessionOf(request.headers.referer);

    if (path === '/v3/ping/' && method === 'GET') {
      keep(this.pings, { at: this.now(), session, query: queryOf(url) });
      const answer = (session !== undefined && this.answers.get(session)) || this.fallbackAnswer;
      send(response, answer.status, answer.body, answer.contentType);
      return true;
    }
    if (path === '/v3/event/' && method === 'GET') {
      const query = queryOf(url);
      const verdict = checkEventReport(query, this.options.appKey, this.options.signingKey);
      keep(this.events, {
        at: this.now(),
        session,
        query,
        signatureValid: verdict.valid,
        ...(verdict.problem ? { problem: verdict.problem } : {}),
      });
      json(response, 200, {});
      return true;
    }
    const envelopePath = ENVELOPE_PATH.exec(path);
    if (envelopePath && method === 'POST') {
      const parsed = parseEnvelope(await readBody(request));
      keep(this.envelopes, {
        at: this.now(),
        session: sessionOf(parsed.pageUrl) ?? session,
        project: envelopePath[1] ?? '',
        itemTypes: parsed.itemTypes,
        ...(parsed.event ? { event: parsed.event } : {}),
      });
      json(response, 200, { id: parsed.event?.eventId ?? null });
      return true;
    }
    json(response, 404, { error: `No stand-in route ${method} ${path}` });
    return true;
  }

  /** Whether a request comes from a page of the app: of the stand-in's origin, or one named. */
  private fromApp(request: IncomingMessage): boolean {
    const origin = request.headers.origin;
    if (origin !== undefined && this.appOrigins.has(origin)) return true;
    return isSameOrigin(request);
  }

  /** The routes of the preview console and the tests: for the stand-in's own origin only. */
  private async handleControl(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    method: string,
  ): Promise<boolean> {
    const path = url.pathname;
    if (!isSameOrigin(request)) {
      json(response, 403, { error: "Only pages of the stand-in's own origin may use this" });
      return true;
    }
    if (path === `${CONTROL_PATH}received` && method === 'GET') {
      json(response, 200, this.received(url.searchParams.get('session') ?? undefined));
      return true;
    }
    if (path === `${CONTROL_PATH}ping-answer` && method === 'POST') {
      const answer: unknown = JSON.parse(await readBody(request));
      if (!isPingAnswer(answer)) {
        json(response, 400, {
          error:
            'Expected {"status": 200..599, "body": text, "contentType"?: a media type such as "application/json; charset=utf-8"}',
        });
        return true;
      }
      this.setPingAnswer(answer, url.searchParams.get('session') ?? undefined);
      json(response, 200, {});
      return true;
    }
    json(response, 404, { error: `No stand-in route ${method} ${path}` });
    return true;
  }
}
