import type { HttpClient, HttpResponse } from '../httpClient';

/** No request waits longer than this for its answer. */
const TIME_LIMIT_MS = 30_000;

/** Plain GET requests over `fetch`, without extra headers, cookies or cached answers. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetcher(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(TIME_LIMIT_MS),
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body,
    };
  }
}
