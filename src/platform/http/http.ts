export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** A client for plain GET requests without headers of the app's own. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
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
