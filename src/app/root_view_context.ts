import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';
import type {
  BottomSheetHost,
  DialogHost,
  MessageBarHost,
} from '@/helper/src/extensions/view_hosts';

import type { RouteParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RouteParamList>();

interface Hosts {
  readonly messageBars: MessageBarHost;
  readonly dialogs: DialogHost;
  readonly sheets: BottomSheetHost;
}

let hosts: Hosts | undefined;

/** The message bar, dialog and sheet hosts live inside the root view; they register here once mounted. */
export function bindRootHosts(next: Hosts): () => void {
  hosts = next;
  return () => {
    if (hosts === next) hosts = undefined;
  };
}

/**
 * The view context of what sits above every screen (the application-wide holder): it navigates
 * the root stack and shows bars, dialogs and sheets through the root's hosts once they exist.
 */
export const rootViewContext: ViewContext = {
  push(route, ...args) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, args[0]));
  },
  replace(route, ...args) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, args[0]));
  },
  pop() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  showMessageBar(message: string) {
    hosts?.messageBars.showMessageBar(message);
  },
  showDialog(request: AppDialogRequest) {
    return hosts?.dialogs.showDialog(request) ?? Promise.resolve(undefined);
  },
  openBottomSheet(sheet, args) {
    hosts?.sheets.openBottomSheet(sheet, args, rootViewContext);
  },
  get width() {
    return Dimensions.get('window').width;
  },
  get height() {
    return Dimensions.get('window').height;
  },
};
