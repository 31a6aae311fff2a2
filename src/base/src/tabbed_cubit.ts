import { BaseCubit } from './cubit';
import type { Changes } from './snapshot';
import type { TabController } from './tab_controller';
import type { TabbedSnapshot } from './tabbed_snapshot';
import type { ViewContext } from './view_context';

type TabChanges = Changes<
  Pick<TabbedSnapshot<never>, 'tabController' | 'list' | 'selectedTabIndex'>
>;

// Every St has the tab fields, which a mapped type over a type parameter cannot see.
const tabChanges = <St>(changes: TabChanges) => changes as unknown as Changes<St>;

/** Base of the tabbed screens' holders: the view hands them its tab controller and titles. */
export class TabbedCubit<St extends TabbedSnapshot<St>> extends BaseCubit<St> {
  constructor(
    context: ViewContext,
    initialState: St,
    /** The tab the screen opens on, when its route names one. */
    private readonly initialTabIndex: number | null = null,
  ) {
    super(context, initialState);
  }

  setTabBarController(controller: TabController): void {
    const changes = { tabController: controller, selectedTabIndex: this.initialTabIndex };
    this.emit(this.state.copyWith(tabChanges<St>(changes)));
    this.followTabController(controller, (selectedTabIndex, state) =>
      state.copyWith(tabChanges<St>({ selectedTabIndex })),
    );
  }

  setTabList(list: readonly string[]): void {
    this.emit(this.state.copyWith(tabChanges<St>({ list })));
  }
}
