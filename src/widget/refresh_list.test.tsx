import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PULL_TO_REFRESH_PX, RefreshList } from './refresh_list';

const rows = ['a', 'b', 'c'];

async function renderList(onRefresh: () => void | Promise<unknown>, refreshing?: boolean) {
  await render(
    <RefreshList
      testID="list"
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />,
  );
}

describe('RefreshList on a phone', () => {
  it('keeps the control refreshing while the promise of the refresh runs', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderList(onRefresh);
    const control = () => screen.getByTestId('list').props.refreshControl.props;
    expect(control().refreshing).toBe(false);

    await act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    await act(async () => finish());
    expect(control().refreshing).toBe(false);
  });
});

describe('RefreshList on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
    fireEvent(screen.getByTestId('list'), type, {
      nativeEvent: { touches: type === 'touchEnd' ? [] : [{ pageY }], pageY },
    });

  /** One finger from y 100 through each of the points in turn, then lifted. */
  async function finger(...path: number[]) {
    await touch('touchStart', 100);
    for (const y of path) await touch('touchMove', y);
    await touch('touchEnd', path.at(-1) ?? 100);
  }

  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  it('refreshes once when pulled down from the top past the threshold and released', async () => {
    const onRefresh = jest.fn();
    await renderList(onRefresh);
    await finger(130, 160, 100 + PULL_TO_REFRESH_PX + 8);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull shorter than the threshold', [], () => finger(120, 100 + PULL_TO_REFRESH_PX - 8)],
    ['a pull on a list scrolled down', [400, 0.5], () => finger(140, 200, 260)],
    ['a finger that goes up before it comes down', [], () => finger(60, 20, 260)],
    ['a tap', [], () => finger()],
  ] as const)('does nothing on %s', async (_case, scrolled, gesture) => {
    const onRefresh = jest.fn();
    await renderList(onRefresh);
    for (const y of scrolled) await scrollTo(y);
    await gesture();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores a pull while a refresh is shown', async () => {
    const onRefresh = jest.fn();
    await renderList(onRefresh, true);
    await finger(200, 260);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('a row that fails to draw', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const list = (scores: readonly (string | null)[]) => (
    <RefreshList
      testID="list"
      data={scores}
      keyExtractor={(_score, index) => String(index)}
      renderItem={({ item }) => {
        if (item === null) throw new Error('a row without a score');
        return <Text>{item}</Text>;
      }}
      onRefresh={() => undefined}
    />
  );

  it('shows the placeholder in its own place only, and draws again once its item changes', async () => {
    await render(list(['120/3', null, '98/1']));
    expect(screen.getAllByTestId('failed_part')).toHaveLength(1);
    expect(screen.getByText('120/3')).toBeOnTheScreen();
    expect(screen.getByText('98/1')).toBeOnTheScreen();

    await screen.rerender(list(['120/3', '45/0', '98/1']));
    expect(screen.queryByTestId('failed_part')).toBeNull();
    expect(screen.getByText('45/0')).toBeOnTheScreen();
  });
});
