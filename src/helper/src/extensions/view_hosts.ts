import { createContext, useContext, type ComponentType } from 'react';

import type { SheetName, SheetParamList } from '@/app/routes';
import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';

/**
 * What the view context needs from the hosts the root mounts above every screen. The widgets that
 * draw bars, dialogs and sheets provide these; the accessors here only read them, so helpers never
 * import widgets.
 */
export interface MessageBarHost {
  /** Removes every bar shown or queued, then shows this one. */
  showMessageBar(message: string): void;
}

export interface DialogHost {
  /** False when the button closed the dialog, nothing when it was dismissed otherwise. */
  showDialog(request: AppDialogRequest): Promise<false | undefined>;
}

export interface BottomSheetHost {
  /**
   * Shows the sheet over everything, replacing one already open. Its content gets the opener's
   * view context, so a holder made for the sheet reports on the opener's screen.
   */
  openBottomSheet<K extends SheetName>(
    sheet: K,
    args: SheetParamList[K],
    opener: ViewContext,
  ): void;
}

/** What a sheet's content is given: the opener's view context and the sheet's argument record. */
export interface SheetProps<K extends SheetName> {
  readonly context: ViewContext;
  readonly args: SheetParamList[K];
  /** Closes the sheet as a drag down would (for a close button of its own). */
  readonly close: () => void;
}

export interface SheetEntry<K extends SheetName> {
  readonly view: ComponentType<SheetProps<K>>;
  /** The sheet's name for assistive technology, which announces it as a dialog. */
  readonly label: (args: SheetParamList[K]) => string;
}

/** What is behind each sheet name. */
export type SheetTable = { readonly [K in SheetName]: SheetEntry<K> };

export const MessageBarHostContext = createContext<MessageBarHost | undefined>(undefined);
export const DialogHostContext = createContext<DialogHost | undefined>(undefined);
export const BottomSheetHostContext = createContext<BottomSheetHost | undefined>(undefined);

function required<T>(host: T | undefined, name: string): T {
  if (host === undefined) throw new Error(`No ${name} is mounted above this view`);
  return host;
}

export function useMessageBarHost(): MessageBarHost {
  return required(useContext(MessageBarHostContext), 'message bar host');
}

export function useDialogHost(): DialogHost {
  return required(useContext(DialogHostContext), 'dialog host');
}

export function useBottomSheetHost(): BottomSheetHost {
  return required(useContext(BottomSheetHostContext), 'bottom sheet host');
}
