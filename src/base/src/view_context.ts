import type { RouteArgs, RouteName, SheetName, SheetParamList } from '@/app/routes';

/** A dialog with one button ("Okay" unless named): resolves false when it closes the dialog, nothing on dismiss. */
export interface AppDialogRequest {
  title: string;
  message: string;
  positiveText?: string;
}

/** What a screen hands its state holder: navigation, message bars, dialogs, sheets and window metrics. */
export interface ViewContext {
  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): void;
  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void;
  pop(): void;
  /** Removes every message bar shown or queued, then shows this one in the error colour. */
  showMessageBar(message: string): void;
  showDialog(request: AppDialogRequest): Promise<boolean | undefined>;
  /** A modal bottom sheet over every screen, replacing one already open; its holder reports here. */
  openBottomSheet<K extends SheetName>(sheet: K, args: SheetParamList[K]): void;
  readonly width: number;
  readonly height: number;
}
