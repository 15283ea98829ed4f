/** A method channel to native code: a named method call answered by the platform's handler. */
export interface MethodChannel {
  readonly name: string;
  /** Answers the handler's result; fails when no handler answers the method. */
  invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
}

/** What a channel with no handler for a method fails with. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
