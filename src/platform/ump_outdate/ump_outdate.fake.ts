import { MissingPluginException, type MethodChannel } from './ump_outdate';

/** Records calls; `fails` makes it answer as a channel without a native handler. */
export class FakeUmpOutdateChannel implements MethodChannel {
  readonly name = 'ump_outdate';
  readonly calls: string[] = [];
  fails = false;
  /** Runs when a call completes, so tests can see what waited for it. */
  onCompleted: () => void = () => {};

  async invokeMethod<T>(method: string): Promise<T | null> {
    this.calls.push(method);
    if (this.fails) throw new MissingPluginException(method, this.name);
    this.onCompleted();
    return false as T;
  }
}
