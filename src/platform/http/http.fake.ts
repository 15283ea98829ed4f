/*
 * Answers HTTP requests from memory: a client notes the URL, asks the platform's `respond` and
 * enforces the request's size limit. Clients of one platform share `requests` and `respond`, but
 * each has its own closed flag.
 */
import {
  ClientClosedError,
  responseTooLarge,
  type HttpClient,
  type HttpPlatform,
  type HttpResponse,
} from './http';

export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    bodyBytes: new TextEncoder().encode(JSON.stringify(body)),
  };
}

/** Records every request and answers from `respond` (by default an empty JSON object). */
export class FakeHttpPlatform implements HttpPlatform {
  readonly requests: string[] = [];
  respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => jsonResponse({});

  createClient(): HttpClient {
    let closed = false;
    return {
      get: async (url, options = {}) => {
        // Thrown before the URL is recorded, so a refused request leaves no trace in `requests`.
        if (closed) throw new ClientClosedError();
        this.requests.push(url);
        // Looked up per request, so a test may replace `respond` after the client was made.
        const response = await this.respond(url);
        // The default body {} is 2 bytes: a limit of 2 passes, 1 throws.
        if (response.bodyBytes.length > (options.maxBodyBytes ?? Infinity))
          throw responseTooLarge(options.maxBodyBytes!);
        return response;
      },
      close: () => {
        closed = true;
      },
    };
  }
}
