import {
  ClientClosedError,
  readBoundedBody,
  type HttpClient,
  type HttpPlatform,
  type HttpRequestOptions,
  type HttpResponse,
} from './http';

export interface WebHttpOptions {
  /**
   * Where requests are sent instead of their own scheme, host and port (path and query are
   * kept). Unset in the app; tests point it at a server on loopback.
   */
  readonly transportOrigin?: string;
  /** A request with no answer after this long fails, so callers are never left waiting. */
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

class FetchHttpClient implements HttpClient {
  #closed = false;
  constructor(private readonly options: WebHttpOptions) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (this.#closed) throw new ClientClosedError();
    const target = new URL(url);
    if (this.options.transportOrigin) {
      const origin = new URL(this.options.transportOrigin);
      target.protocol = origin.protocol;
      target.host = origin.host;
    }
    const response = await fetch(target, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return {
      status: response.status,
      headers,
      bodyBytes: await readBoundedBody(response.body, options.maxBodyBytes),
    };
  }

  close(): void {
    this.#closed = true;
  }
}

/** The browser's fetch. */
export class WebHttpPlatform implements HttpPlatform {
  constructor(private readonly options: WebHttpOptions = {}) {}

  createClient(): HttpClient {
    return new FetchHttpClient(this.options);
  }
}
