/*
 * Drives the main screen's holder without any view: tests switch pages and send back actions, then
 * read the state it publishes. A fresh holder is started for each test, so every history begins as
 * [0].
 */
import { useHolderHarness } from '@/base/src/testing/holder_harness';

import { MainCubit } from './main_cubit';

describe('MainCubit', () => {
  const harness = useHolderHarness();
  let cubit: MainCubit<string>;

  beforeEach(() => {
    cubit = harness.start(new MainCubit<string>(harness.context));
  });

  it('walks back through every page shown, repeats included, then lets the back action leave', async () => {
    for (const index of [2, 0, 2]) cubit.changeIndex(index);
    expect(cubit.state.navigationHistory).toEqual([0, 2, 0, 2]);

    const answers: [boolean, number][] = [];
    // The elements are evaluated left to right, so the index is read after the back action has
    // finished.
    for (let i = 0; i < 4; i++) answers.push([await cubit.onBackTap(), cubit.state.currentIndex]);
    // Each step drops the last entry and shows the new last one: [0, 2, 0] gives 0, [0, 2] gives
    // 2, [0] gives 0. With one entry left, the fourth changes nothing and answers true.
    expect(answers).toEqual([
      [false, 0],
      [false, 2],
      [false, 0],
      [true, 0],
    ]);
    expect(cubit.state.navigationHistory).toEqual([0]);
  });

  it('leaves at once from a fresh screen', async () => {
    expect(await cubit.onBackTap()).toBe(true);
  });

  it('does not grow the history when the shown page is chosen again', () => {
    cubit.changeIndex(3);
    const before = cubit.state;
    cubit.changeIndex(3);
    expect(cubit.state).toBe(before);
    expect(before.navigationHistory).toEqual([0, 3]);
  });

  it('keeps the page list through switches', () => {
    const pages = ['home', 'news', 'live', 'recent', 'upcoming'];
    cubit.setList(pages);
    cubit.changeIndex(4);
    expect(cubit.state.widgetList).toBe(pages);
  });

  // Index 4 has no case of its own; it shares the default with 7.
  it.each([
    [0, 'Home'],
    [1, 'News'],
    [2, 'Live'],
    [3, 'Recent'],
    [4, 'Upcoming'],
    [7, 'Upcoming'],
  ])('titles page %i "%s"', (index, title) => {
    cubit.changeIndex(index);
    expect(cubit.getTitle()).toBe(title);
  });
});
