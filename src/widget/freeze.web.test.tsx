/*
 * Checks that a frozen part draws once, then stays still while its data changes, and shows the
 * latest value on thawing. A small store outside React publishes the numbers, and draws or commits
 * are counted to prove that nothing happened in between. Fake timers matter here because
 * FreezeWhile waits for a timeout after mounting before it really freezes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useCubitState } from './cubit_provider';
import { FreezeWhile } from './freeze.web';

/** A value published from outside React, as a holder publishes its snapshots. */
function source() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      value = next;
      // Loops over a copy so that a listener which unsubscribes or subscribes while being told
      // cannot alter the round.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listeners: () => listeners.size,
  };
}

type Source = ReturnType<typeof source>;

/**
 * Subscribes to the source directly, without the held subscription, so these tests show what
 * Freeze alone stops. Each render adds its value to `draws`.
 */
function Reader({ from, draws }: { from: Source; draws: number[] }) {
  const value = useSyncExternalStore(from.subscribe, from.get);
  draws.push(value);
  return <Text testID="value">{value}</Text>;
}

async function renderFrozen(frozen: boolean) {
  const from = source();
  const draws: number[] = [];
  const tree = (frozen: boolean) => (
    <FreezeWhile frozen={frozen}>
      <Reader from={from} draws={draws} />
    </FreezeWhile>
  );
  // Even with `frozen` true this first render draws the content. Running the pending timeout then
  // lets the freeze take hold.
  const view = await render(tree(frozen));
  // It freezes once it has drawn its content.
  await act(() => jest.runOnlyPendingTimers());
  return { from, draws, freeze: (frozen: boolean) => act(() => view.rerender(tree(frozen))) };
}

/**
 * A frozen part is hidden, and the query would skip it without this option.
 */
const shown = () => screen.getByTestId('value', { includeHiddenElements: true });

describe('FreezeWhile (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a part frozen from the start once, so it mounts and listens, then nothing until it thaws with the latest value', async () => {
    const { from, draws, freeze } = await renderFrozen(true);
    expect(draws).toEqual([0]);
    expect(from.listeners()).toBe(1);

    await act(() => [1, 2, 3].forEach((value) => from.set(value)));
    expect(draws).toEqual([0]);
    expect(from.listeners()).toBe(1);

    await freeze(false);
    // Only the last draw is checked, as the number of renders a thaw takes is not part of the
    // promise.
    expect(draws.at(-1)).toBe(3);
    expect(shown()).toHaveTextContent('3');
  });

  it('follows every change while thawed, and stops drawing once frozen', async () => {
    const { from, draws, freeze } = await renderFrozen(false);
    await act(() => from.set(1));
    expect(draws).toEqual([0, 1]);

    await freeze(true);
    // Counted after freezing, so that any draw caused by the switch itself is not blamed on the
    // update.
    const before = draws.length;
    await act(() => from.set(2));
    expect(draws).toHaveLength(before);
    expect(shown()).toHaveTextContent('1');
  });

  // In the nested case the inner part is told `frozen={false}` throughout, so it can only hold
  // updates by asking its parent.
  it.each([
    ['alone', false],
    ['inside a frozen part', true],
  ])(
    "holds a holder view's updates while frozen (%s): no commit at all, the latest on thaw",
    async (_, nested) => {
      const from = source();
      // `state` is a getter so that each read gives the source's current value, not the one from
      // when the holder was made.
      const holder = {
        get state() {
          return from.get();
        },
        subscribe: from.subscribe,
      };
      function HolderReader() {
        return <Text testID="value">{useCubitState(holder as never)}</Text>;
      }
      // The Profiler sits outside the frozen part and reports commits in its tree, so even a
      // hidden render that was committed would raise this count.
      let commits = 0;
      const inner = (frozen: boolean) => (
        <FreezeWhile frozen={frozen}>
          <HolderReader />
        </FreezeWhile>
      );
      const tree = (frozen: boolean) => (
        <Profiler id="part" onRender={() => (commits += 1)}>
          {nested ? <FreezeWhile frozen={frozen}>{inner(false)}</FreezeWhile> : inner(frozen)}
        </Profiler>
      );
      const view = await render(tree(true));
      await act(() => jest.runOnlyPendingTimers());
      const frozenAt = commits;

      await act(() => [1, 2, 3].forEach((value) => from.set(value)));
      expect(commits).toBe(frozenAt);

      await act(() => view.rerender(tree(false)));
      expect(shown()).toHaveTextContent('3');
      // A further change after the thaw shows that updates pass straight through again, not just
      // the one that was held.
      await act(() => from.set(4));
      expect(shown()).toHaveTextContent('4');
    },
  );
});
