export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpRequestOptions {
  /** A longer answer is not read: the request fails with `ResponseTooLargeError`. */
  readonly maxBodyBytes?: number;
}

/** A client for plain GET requests without headers of the app's own. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** No request can be started afterwards; requests in flight finish. */
  close(): void;
}

export interface HttpPlatform {
  createClient(): HttpClient;
}

export class ClientClosedError extends Error {
  constructor() {
    super('HTTP request failed. Client is already closed.');
    this.name = 'ClientException';
  }
}

export class ResponseTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes: not read`);
    this.name = 'ResponseTooLargeError';
  }
}

/**
 * Reads a body of at most `maxBodyBytes`: a declared length over the bound is refused before
 * anything is read, and a body that grows past it is cancelled there.
 */
export async function readBoundedBody(body: ReadableStream<Uint8Array> | null, declaredLength: string | null, maxBodyBytes = Infinity): Promise<Uint8Array> {
  if (declaredLength !== null && Number(declaredLength) > maxBodyBytes) {
    await body?.cancel().catch(() => {});
    throw new ResponseTooLargeError(maxBodyBytes);
  }
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBodyBytes) {
      await reader.cancel().catch(() => {});
      throw new ResponseTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
