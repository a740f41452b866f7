import type { HttpClient, HttpResponse } from '../platform/httpClient';

/** One answer the fake network gives, or a failure (no network, say). */
export type FakeAnswer = HttpResponse | Error;

export function jsonAnswer(value: unknown, status = 200): HttpResponse {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}

export function textAnswer(text: string, contentType?: string, status = 200): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/**
 * A network whose answers the test chooses, request by request. Every client it makes shares the
 * same request log, so a test sees which client sent what.
 */
export class FakeNetwork {
  readonly requests: { readonly client: number; readonly url: string }[] = [];
  clientsMade = 0;
  /** Answers every request; the test replaces it as it goes. */
  answer: (url: string) => FakeAnswer | Promise<FakeAnswer> = () => jsonAnswer({});

  newClient = (): HttpClient => {
    const client = this.clientsMade++;
    return {
      get: async (url) => {
        this.requests.push({ client, url });
        const answer = await this.answer(url);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
  };

  /** The query of each request, in order. */
  get queries(): URLSearchParams[] {
    return this.requests.map((request) => new URL(request.url).searchParams);
  }
}
