import { BaseCubit } from '@/base/src/cubit';
import type { ViewContext } from '@/base/src/view_context';
import { S } from '@/generated/l10n';

import { MainState } from './main_state';

/**
 * The main screen's holder: which of the five pages is shown and the history that the back
 * action walks. `Page` is whatever the view keeps as a page; the holder never looks inside.
 */
export class MainCubit<Page = unknown> extends BaseCubit<MainState<Page>> {
  constructor(context: ViewContext) {
    super(context, new MainState<Page>());
  }

  protected override onStart(): void {
    // The screen hears the lifecycle events; none of them changes it.
    this.subscriptions.push(this.eventBus.listen(() => undefined));
  }

  setList(widgetList: readonly Page[]): void {
    this.emit(this.state.copyWith({ widgetList }));
  }

  /** The history keeps every switch, repeats included, so back retraces them all. */
  changeIndex(index: number): void {
    const { currentIndex, navigationHistory } = this.state;
    if (index === currentIndex) return;
    this.emit(
      this.state.copyWith({
        currentIndex: index,
        navigationHistory: [...navigationHistory, index],
      }),
    );
  }

  /** True lets the platform's back action leave the screen; false means it switched back a page. */
  async onBackTap(): Promise<boolean> {
    const history = this.state.navigationHistory;
    if (history.length <= 1) return true;
    const navigationHistory = history.slice(0, -1);
    this.emit(this.state.copyWith({ currentIndex: navigationHistory.at(-1), navigationHistory }));
    return false;
  }

  getTitle(): string {
    const catalogue = S.current;
    switch (this.state.currentIndex) {
      case 0:
        return catalogue.home;
      case 1:
        return catalogue.news;
      case 2:
        return catalogue.live;
      case 3:
        return catalogue.recent;
      default:
        return catalogue.upcoming;
    }
  }
}
