import { MissingPluginException, type MethodChannel } from './ump_outdate';

/** Records calls; `fails` makes it answer as a channel without a native handler. */
export class FakeUmpOutdateChannel implements MethodChannel {
  readonly name = 'ump_outdate';
  readonly calls: string[] = [];
  fails = false;
  /** What the handler waits for before it answers; tests hold it to see who waits. */
  answer: () => Promise<void> = () => Promise.resolve();

  async invokeMethod<T>(method: string): Promise<T | null> {
    this.calls.push(method);
    await this.answer();
    if (this.fails) throw new MissingPluginException(method, this.name);
    return false as T;
  }
}
