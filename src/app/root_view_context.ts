import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';

import type { RouteParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RouteParamList>();

type Hosts = Pick<ViewContext, 'showMessageBar' | 'showDialog'>;

let hosts: Hosts | undefined;

/** The message bar and dialog hosts live inside the root view; they register here once mounted. */
export function bindRootHosts(next: Hosts): () => void {
  hosts = next;
  return () => {
    if (hosts === next) hosts = undefined;
  };
}

/**
 * The view context of what sits above every screen (the application-wide holder): it navigates
 * the root stack and shows bars and dialogs through the root's hosts once they exist.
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
    hosts?.showMessageBar(message);
  },
  showDialog(request: AppDialogRequest) {
    return hosts?.showDialog(request) ?? Promise.resolve(undefined);
  },
  get width() {
    return Dimensions.get('window').width;
  },
  get height() {
    return Dimensions.get('window').height;
  },
};
