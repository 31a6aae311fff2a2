/*
 * Plays touch and scroll events into the web list, which tracks the pull itself, and counts how
 * often the caller's refresh runs. `finger` sends one whole gesture through `touch`, while
 * `scrollTo` sets the offset the list looks at when a touch starts. The row checks shared with the
 * phone list run at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_TO_REFRESH_PX, RefreshList } from './refresh_list.web';
import { describeListRows } from './testing/refresh_list_rows';

async function renderList(onRefresh: () => void | Promise<unknown>, refreshing?: boolean) {
  await render(
    <RefreshList
      testID="list"
      data={['a', 'b', 'c']}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />,
  );
}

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

describe('RefreshList on the web', () => {
  // The indicator settles on timers; left real, they would move it after the test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes once when pulled down from the top past the threshold and released', async () => {
    const onRefresh = jest.fn();
    await renderList(onRefresh);
    // With a threshold of 72 the last point is 180, so the pull grows 30, 60, 80 and is long
    // enough at release.
    await finger(130, 160, 100 + PULL_TO_REFRESH_PX + 8);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The short pull ends at 164, 64 from its start and under the 72 needed. An offset of 0.5
  // already counts as scrolled, so that touch never starts a pull. The finger going up moves by
  // -40 first, which drops the gesture, and its later 160 down counts for nothing.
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

  it('ignores a pull while a refresh is shown, and takes one again once it has ended', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderList(onRefresh);
    await finger(200, 260);
    // The first pull's promise is still pending, so this touch records no start and its release
    // has nothing to act on.
    await finger(200, 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await finger(200, 260);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ignores a pull while the caller shows a refresh', async () => {
    const onRefresh = jest.fn();
    await renderList(onRefresh, true);
    await finger(200, 260);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describeListRows('the web', RefreshList);
