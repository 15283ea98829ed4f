/*
 * Exercises the cell container without React: caching, overrides, failures, asynchronous outcomes,
 * dependencies and automatic disposal. Cells only describe a computation, so each test makes its
 * own container to hold the values. Tests with promises or unsubscription wait on `settled` before
 * asserting, because outcomes and discards arrive in microtasks.
 */
import { describe, expect, it } from 'vitest';
import { asyncCell, cell, CellContainer, type AsyncValue } from './cells';

/**
 * A zero timeout fires after the microtasks already queued, so promise outcomes and the
 * container's deferred discards have been applied by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets a test choose when a promise settles. The promise executor runs synchronously, so `resolve`
 * is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('shared cells', () => {
  it('computes a cell once, unless the root overrides it', () => {
    let computed = 0;
    const config = cell<{ n: number } | null>('config', () => ({ n: ++computed }));
    const container = new CellContainer();
    // Each computation returns a new object, so identity shows that the second read got the held
    // value.
    expect(container.read(config)).toBe(container.read(config));
    expect(computed).toBe(1);
    expect(new CellContainer([config.overrideWith(() => null)]).read(config)).toBeNull();
  });

  it('fails every read of a cell whose computation fails, holding nothing', () => {
    const stub = cell<string>('stub', () => {
      throw new Error('This is a stub');
    });
    const container = new CellContainer();
    expect(() => container.read(stub)).toThrow('This is a stub');
    expect(() => container.read(stub)).toThrow('This is a stub');
    // An entry is stored only after its computation returns, so a throw leaves nothing behind and
    // the next read tries again.
    expect(container.has(stub)).toBe(false);
  });

  it('reports a cell that depends on itself instead of looping', () => {
    // The explicit type is needed because the initializer refers to `loop` itself, which defeats
    // inference.
    const loop: ReturnType<typeof cell<number>> = cell('loop', (ref) => ref.watch(loop) + 1);
    expect(() => new CellContainer().read(loop)).toThrow('Cell loop depends on itself');
  });

  it('is pending, then holds the outcome of an asynchronous computation; refresh computes it again', async () => {
    let attempts = 0;
    const languages = asyncCell('languages', async () => {
      attempts++;
      throw new Error('not supported');
    });
    const container = new CellContainer();
    const seen: AsyncValue<never>['status'][] = [];
    // Subscribing does not compute the cell. The first read below does, and it notifies nobody,
    // which is why `seen` starts with 'failure' rather than 'pending'.
    container.subscribe(languages, () => seen.push(container.read(languages).status));
    expect(container.read(languages).status).toBe('pending');
    await settled();
    const failure = container.read(languages);
    expect(failure.status === 'failure' && (failure.error as Error).message).toBe('not supported');
    expect(container.refresh(languages).status).toBe('pending');
    await settled();
    expect(container.read(languages).status).toBe('failure');
    expect(attempts).toBe(2);
    expect(seen).toEqual(['failure', 'pending', 'failure']);
  });

  it('drops the outcome of a computation that was replaced before it settled', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const value = asyncCell('value', () => answers[call++].promise);
    const container = new CellContainer();
    container.read(value);
    container.refresh(value);
    // The replacement settles first and the discarded computation last; without the check that an
    // entry is still alive, 'first' would overwrite 'second'.
    answers[1].resolve('second');
    await settled();
    answers[0].resolve('first');
    await settled();
    expect(container.read(value)).toEqual({ status: 'value', value: 'second' });
  });

  it('computes a watching cell again when its source changes, disposing the old value', async () => {
    const source = asyncCell('source', async () => 'loaded');
    const disposed: string[] = [];
    let built = 0;
    const follower = cell('follower', (ref) => {
      const id = `follower ${++built}`;
      ref.onDispose(() => disposed.push(id));
      const loaded = ref.watch(source);
      return loaded.status === 'value' ? loaded.value : null;
    });
    const container = new CellContainer();
    let told = 0;
    container.subscribe(follower, () => told++);
    expect(container.read(follower)).toBeNull();
    await settled();
    // The source settling discards follower 1 and notifies once; follower 2 is built only by the
    // next read.
    expect(told).toBe(1);
    expect(container.read(follower)).toBe('loaded');
    expect(disposed).toEqual(['follower 1']);
    container.refresh(source);
    // Refresh discards the follower synchronously, so its disposer has run before any read. The
    // read below builds follower 3, which sees the source pending again and gives null.
    expect(disposed).toEqual(['follower 1', 'follower 2']);
    expect(container.read(follower)).toBeNull();
  });

  it('discards an auto-disposed cell once nobody watches it, and keeps it while someone does', async () => {
    let computed = 0;
    const panel = cell('panel', () => ++computed, { autoDispose: true });
    const lasting = cell('lasting', () => 'kept');
    const container = new CellContainer();
    container.read(panel);
    container.read(lasting);
    const stop = container.subscribe(panel, () => {});
    const stopLasting = container.subscribe(lasting, () => {});
    // A view that leaves while another comes in keeps the value.
    stop();
    // The discard check is queued as a microtask, so subscribing again in the same turn comes
    // before it and the value survives.
    const stopAgain = container.subscribe(panel, () => {});
    await settled();
    expect(container.has(panel)).toBe(true);
    stopAgain();
    stopLasting();
    await settled();
    expect(container.has(panel)).toBe(false);
    expect(container.has(lasting)).toBe(true);
    // The counter reaches 2 because the discarded panel is computed afresh, whereas the
    // unsubscribed `lasting` cell was still held.
    expect(container.read(panel)).toBe(2);
  });

  it('ignores an outcome that arrives after its cell was discarded', async () => {
    const answer = deferred<string>();
    const panel = asyncCell('panel', () => answer.promise, { autoDispose: true });
    const container = new CellContainer();
    container.read(panel);
    // Reading alone never schedules a discard; subscribing and leaving at once does.
    container.subscribe(panel, () => {})();
    await settled();
    answer.resolve('late');
    await settled();
    expect(container.has(panel)).toBe(false);
  });
});
