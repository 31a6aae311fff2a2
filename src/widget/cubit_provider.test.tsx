/*
 * Exercises the life of a state holder under a scope, from creation through start to close, and
 * when the hooks redraw a view that reads it. The factories push each holder they make into an
 * array, so a test can count the holders, drive one from outside React and still inspect it after
 * unmount. Emits meant to redraw a view run inside act, so that the redraw is done before the next
 * expectation.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Cubit } from '@/base/src/state_holder';

import { CubitScope, useCubit, useCubitSelector, useCubitState } from './cubit_provider';

class CounterCubit extends Cubit<number> {
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * Needs a class of its own because useCubit picks a holder by instanceof.
 */
class LabelCubit extends Cubit<string> {}

class PollingCubit extends Cubit<number> {
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * With the timer begun here and not in the constructor, a holder that is created but never
   * started does not tick.
   */
  protected override onStart(): void {
    this.timer = setInterval(() => {
      this.ticks++;
      this.emit(this.state + 1);
    }, 3000);
  }
  /**
   * The timer goes first, so no tick can emit on a closed holder; clearing an undefined timer is
   * harmless if it never started.
   */
  override close(): void {
    clearInterval(this.timer);
    super.close();
  }
}

function Polls() {
  const count = useCubitState(useCubit(PollingCubit));
  return <Text testID="polls">{String(count)}</Text>;
}

function Counter() {
  const counter = useCubit(CounterCubit);
  const count = useCubitState(counter);
  // The nearest scope holds the CounterCubit, so this lookup has to walk on to the parent scope.
  const label = useCubitState(useCubit(LabelCubit));
  return <Text testID="counter">{`${label} ${count}`}</Text>;
}

describe('CubitScope', () => {
  it('creates the holder once, redraws on each snapshot and closes it on unmount', async () => {
    const created: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit(0);
      created.push(cubit);
      return cubit;
    };
    const tree = (
      <CubitScope create={() => new LabelCubit('count')}>
        <CubitScope create={create}>
          <Counter />
        </CubitScope>
      </CubitScope>
    );
    const view = await render(tree);
    expect(screen.getByTestId('counter')).toHaveTextContent('count 0');

    await act(() => created[0]?.increment());
    expect(screen.getByTestId('counter')).toHaveTextContent('count 1');

    await view.rerender(tree);
    expect(created).toHaveLength(1);

    await view.unmount();
    expect(created[0]?.isClosed).toBe(true);
  });

  it('under StrictMode, one started holder polls, the view reads it, and none polls after unmount', async () => {
    jest.useFakeTimers();
    try {
      const created: PollingCubit[] = [];
      // StrictMode runs the scope's effects, cleans them up and runs them again. The cleanup
      // closes the first started holder, and the second run finds it closed and asks this factory
      // for another, so several holders are expected here.
      const create = () => {
        const cubit = new PollingCubit(0);
        created.push(cubit);
        return cubit;
      };
      const view = await render(
        <StrictMode>
          <CubitScope create={create}>
            <Polls />
          </CubitScope>
        </StrictMode>,
      );
      // Two periods of 3000 ms give two ticks, taking the surviving holder from 0 to 2, which is
      // the text the view must show.
      await act(() => jest.advanceTimersByTime(6000));
      const polling = created.filter((cubit) => cubit.ticks > 0);
      expect(polling).toHaveLength(1);
      expect(polling[0]?.isClosed).toBe(false);
      expect(screen.getByTestId('polls')).toHaveTextContent('2');

      await view.unmount();
      expect(polling[0]?.isClosed).toBe(true);
      // Ticks are compared for all the holders created, so a timer left running on a discarded one
      // would show up too.
      const counts = created.map((cubit) => cubit.ticks);
      jest.advanceTimersByTime(6000);
      expect(created.map((cubit) => cubit.ticks)).toEqual(counts);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails plainly when no holder of the class is provided', async () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<Counter />)).rejects.toThrow(
      'No CounterCubit is provided above this view',
    );
  });
});

describe('useCubitSelector', () => {
  class PairCubit extends Cubit<{ shown: number; hidden: number }> {
    set(shown: number, hidden: number) {
      this.emit({ shown, hidden });
    }
  }

  it('redraws only when the selected value changes', async () => {
    const cubit = new PairCubit({ shown: 1, hidden: 1 });
    let renders = 0;
    function Shown() {
      renders++;
      return <Text testID="shown">{String(useCubitSelector(cubit, (state) => state.shown))}</Text>;
    }
    await render(<Shown />);
    // Only the hidden part changes, so the selector yields 1 again and the render count stays at
    // 1.
    await act(() => cubit.set(1, 2));
    expect(renders).toBe(1);
    await act(() => cubit.set(3, 2));
    expect(renders).toBe(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('3');
  });
});
