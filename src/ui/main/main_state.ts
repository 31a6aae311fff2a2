import { Snapshot, type FieldComparison } from '@/base/src/snapshot';

/** The shown page, the pages shown before it, and the five page views in page order. */
export class MainState<Page = unknown> extends Snapshot<MainState<Page>> {
  readonly currentIndex: number = 0;
  /** Its last element is always `currentIndex`. */
  readonly navigationHistory: readonly number[] = [0];
  readonly widgetList: readonly Page[] = [];

  protected fieldComparison(): FieldComparison<MainState<Page>> {
    return { currentIndex: 'compared', navigationHistory: 'compared', widgetList: 'compared' };
  }
}
