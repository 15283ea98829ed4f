/*
 * Checks value equality and the holders built on it, from plain emits up to a rendered view.
 * Equality decides whether an emit publishes at all, and `buildWhen` then decides whether a
 * published state rebuilds the view.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecordStateHolder, StateHolder } from './state_holder';
import { useHolderState } from './use_state_holder';
import { valueEquals } from './value_equality';
import { Provide, useRead } from './scope';

interface Counter {
  readonly count: number;
  readonly label?: string;
  readonly items: readonly number[];
}

class CounterHolder extends RecordStateHolder<Counter> {
  constructor() {
    super({ count: 0, items: [] });
  }
  set(changes: Partial<Counter>) {
    this.update(changes);
  }
}

/**
 * Has neither fields nor `equals`, so two instances differ only by identity.
 */
class Identity {}

describe('value equality', () => {
  // A key holding undefined still counts: one key against two is unequal. In the last row the left
  // operand's `equals` decides, even against a number.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Identity(), new Identity(), false],
    [{ equals: (o: unknown) => o === 7 }, 7, true],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('state holders', () => {
  it('publishes only changed states; an absent value keeps a field', () => {
    const holder = new CounterHolder();
    const seen: Counter[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.set({ count: 1, label: 'one' });
    // The new empty array equals the held one by value, so this publishes nothing, and neither
    // does the undefined label after it. Four calls give two states.
    holder.set({ count: 1, items: [] });
    holder.set({ label: undefined });
    holder.set({ items: [1] });
    expect(seen.map((s) => [s.count, s.label, s.items])).toEqual([
      [1, 'one', []],
      [1, 'one', [1]],
    ]);
  });

  it('rebuilds a view only for states its condition accepts, and closes with its subtree', () => {
    const renders: number[] = [];
    // Assigned when `View` first reads the holder, since `Provide` creates its value lazily.
    let holder!: CounterHolder;
    function View() {
      const count = useHolderState(useRead(CounterHolder), (s) => s.count, {
        buildWhen: (prev, next) => prev.count !== next.count,
      });
      renders.push(count);
      return <p>{count}</p>;
    }
    const { unmount } = render(
      <Provide type={CounterHolder} create={() => (holder = new CounterHolder())}>
        <View />
      </Provide>,
    );
    act(() => holder.set({ label: 'ignored' }));
    act(() => holder.set({ count: 2 }));
    expect(screen.getByText('2')).toBeTruthy();
    // The label change was published but refused by `buildWhen`, so no render falls between 0 and
    // 2.
    expect(renders).toEqual([0, 2]);
    unmount();
    // With no `dispose` given, `Provide` calls the value's own `close` on unmount.
    expect(holder.isClosed).toBe(true);
  });

  it('ignores emits after close', () => {
    class Plain extends StateHolder<number> {
      constructor() {
        super(0);
      }
      next() {
        this.emit(this.state + 1);
      }
    }
    const holder = new Plain();
    void holder.close();
    // Would publish 1 if the holder were open; `emit` returns early once closed, leaving 0.
    holder.next();
    expect(holder.state).toBe(0);
  });
});
