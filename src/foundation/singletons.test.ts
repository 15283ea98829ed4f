/*
 * Exercises the map of kept instances through its exported functions. That map lives as long as
 * the module, so what one test stores is still there for the next; the tests stay independent
 * because each one uses a class of its own as the key.
 */
import { describe, expect, it } from 'vitest';
import { keepAsSingleton, replaceSingletonForTest, singleton, singletonIfMade } from './singletons';

class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}
abstract class Port {}
class RealPort extends Port {}

describe('process-wide singletons', () => {
  it('are made on first use and kept; a test replaces them with a fresh one or a stand-in', () => {
    const first = singleton(Counter, () => new Counter());
    expect(singleton(Counter, () => new Counter())).toBe(first);
    // The second call's `create` never ran, otherwise the constructor would have counted 2.
    expect(Counter.made).toBe(1);
    replaceSingletonForTest(Counter);
    expect(singleton(Counter, () => new Counter())).not.toBe(first);
    const standIn = new Counter();
    replaceSingletonForTest(Counter, standIn);
    expect(singleton(Counter, () => new Counter())).toBe(standIn);
  });

  it('of an abstract kind hold an instance of any of its subclasses', () => {
    // The key is `Port`, the class asked for; `RealPort` itself gets no entry.
    expect(singleton(Port, () => new RealPort())).toBeInstanceOf(RealPort);
  });

  it('that their own start-up makes are absent until it has', () => {
    class Reporter {}
    expect(singletonIfMade(Reporter)).toBeUndefined();
    const reporter = new Reporter();
    keepAsSingleton(Reporter, reporter);
    expect(singletonIfMade(Reporter)).toBe(reporter);
  });
});
