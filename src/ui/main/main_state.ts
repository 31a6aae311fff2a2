import { fieldEquals, type Equatable } from '@/base/src/equality';

/** The shown page, the pages shown before it, and the five page views in page order. */
export class MainState<Page = unknown> implements Equatable {
  constructor(
    readonly currentIndex: number = 0,
    /** Its last element is always `currentIndex`. */
    readonly navigationHistory: readonly number[] = [0],
    readonly widgetList: readonly Page[] = [],
  ) {}

  copyWith(
    changes: {
      currentIndex?: number;
      navigationHistory?: readonly number[];
      widgetList?: readonly Page[];
    } = {},
  ): MainState<Page> {
    return new MainState(
      changes.currentIndex ?? this.currentIndex,
      changes.navigationHistory ?? this.navigationHistory,
      changes.widgetList ?? this.widgetList,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MainState &&
      this.currentIndex === other.currentIndex &&
      fieldEquals(this.navigationHistory, other.navigationHistory) &&
      fieldEquals(this.widgetList, other.widgetList)
    );
  }
}
