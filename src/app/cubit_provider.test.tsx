/*
 * Tests the life of a holder provided by CubitScope: made once, read by views below, closed with
 * the scope. Counter reads two holders from nested scopes, so lookup by class is covered too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '@/base/src/state_holder';

import { CubitScope, useCubit, useCubitState } from './cubit_provider';

class CounterCubit extends Cubit<number> {
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * A class of its own, since holders are looked up by class and not by the type of their state.
 */
class LabelCubit extends Cubit<string> {}

function Counter() {
  const counter = useCubit(CounterCubit);
  const count = useCubitState(counter);
  const label = useCubitState(useCubit(LabelCubit));
  return <Text testID="counter">{`${label} ${count}`}</Text>;
}

describe('CubitScope', () => {
  it('creates the holder once, redraws on each snapshot and closes it on unmount', async () => {
    // Collects every holder made, giving the test a handle on the one inside the tree and a count
    // of how often create ran.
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

    // Drawing the tree again must keep the same holder, or its count would be lost.
    await view.rerender(tree);
    expect(created).toHaveLength(1);

    await view.unmount();
    expect(created[0]?.isClosed).toBe(true);
  });

  it('fails plainly when no holder of the class is provided', async () => {
    // React reports errors thrown in rendering to the console; silencing it keeps the expected
    // failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Counter />)).rejects.toThrow(
      'No CounterCubit is provided above this view',
    );
  });
});
