export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpRequestOptions {
  /** A longer answer is not read: the request fails (`responseTooLarge`). */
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

/** The error of an answer longer than a request allows. */
export function responseTooLarge(maxBodyBytes: number): Error {
  return new Error(`The answer is larger than ${maxBodyBytes} bytes: not read`);
}

/** Reads a body of at most `maxBodyBytes`; one that grows past it is cancelled there. */
export async function readBoundedBody(
  body: ReadableStream<Uint8Array> | null,
  maxBodyBytes = Infinity,
): Promise<Uint8Array> {
  const reader = body?.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let part; reader && !(part = await reader.read()).done;) {
    if ((length += part.value.length) > maxBodyBytes) {
      void reader.cancel().catch(() => {});
      throw responseTooLarge(maxBodyBytes);
    }
    chunks.push(part.value);
  }
  return new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
}
