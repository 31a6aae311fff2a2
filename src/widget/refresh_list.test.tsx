/*
 * Checks that the phone list's refresh control stays busy exactly as long as the promise returned
 * by the caller's refresh, then runs the row checks shared with the web list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList } from './refresh_list';
import { describeListRows } from './testing/refresh_list_rows';

const rows = ['a', 'b', 'c'];

describe('RefreshList on a phone', () => {
  it('keeps the control refreshing while the promise of the refresh runs', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(
      <RefreshList
        testID="list"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={onRefresh}
      />,
    );
    const control = () => screen.getByTestId('list').props.refreshControl.props;
    expect(control().refreshing).toBe(false);

    // No `refreshing` prop is passed and only `finish` settles the promise, so the true read below
    // comes from the pending promise alone.
    await act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    await act(async () => finish());
    expect(control().refreshing).toBe(false);
  });
});

describeListRows('a phone', RefreshList);
