/** What an HTTP GET answered: the status, the raw body and its declared content type. */
export interface HttpResponse {
  /** The HTTP status code, whatever it is. */
  readonly status: number;
  /** The Content-Type header, when the answer had one. */
  readonly contentType: string | undefined;
  /** The whole body, read to its end; empty when there is none. */
  readonly body: Uint8Array;
}

/** A client for plain GET requests without extra headers. */
export interface HttpClient {
  /** Rejects when no answer arrives (no network, refused, timed out); any status is an answer. */
  get(url: string): Promise<HttpResponse>;
}

/** Makes a new client; each has its own connections. */
export type HttpClientFactory = () => HttpClient;
