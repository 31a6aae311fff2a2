/*
 * Gives views their window size, insets, theme and route arguments, and builds the context object
 * through which code outside React can navigate and open dialogs, sheets and message bars.
 * useViewContext collects the current navigation, hosts and size on every render, and one
 * ScreenViewContext per mounted screen reads from the latest set. Each call on that object
 * therefore goes to the sources of the last committed render, not to those of the render that
 * created it.
 */
import {
  NavigationRouteContext,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useContext, useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import type { RouteArgs, RouteName, RouteParamList, SheetName, SheetParamList } from '@/app/routes';
import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';
import { AppTheme, type AppThemeData, type ColorScheme } from '@/resources/src/theme';

import {
  useBottomSheetHost,
  useDialogHost,
  useMessageBarHost,
  type BottomSheetHost,
  type DialogHost,
  type MessageBarHost,
} from './view_hosts';

export interface MediaQuery {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
  /** The system bars and cut-outs; zero outside a safe-area provider. */
  readonly padding: EdgeInsets;
}

/**
 * Shared by all callers, so the padding keeps the same identity between renders when no provider
 * is present.
 */
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useMediaQuery(): MediaQuery {
  const { width, height, scale, fontScale } = useWindowDimensions();
  // Reads the context directly because useSafeAreaInsets throws when there is no provider.
  const padding = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return { width, height, scale, fontScale, padding };
}

export function useHeight(): number {
  return useWindowDimensions().height;
}

export function useWidth(): number {
  return useWindowDimensions().width;
}

export function useAppTheme(): AppThemeData {
  return AppTheme.theme;
}

export function useAppColorScheme(): ColorScheme {
  return AppTheme.theme.colorScheme;
}

/** The argument record of the route showing the view; nothing outside a route. */
export function useArgs<R extends RouteName>(): RouteParamList[R] | undefined {
  // useRoute would throw outside a screen, while the context simply has no value there. The cast
  // is unchecked: the caller must name the route that really shows the view.
  return useContext(NavigationRouteContext)?.params as RouteParamList[R] | undefined;
}

/**
 * Replaced as a whole after each render and not changed field by field, so its values belong to
 * the same render.
 */
interface Sources {
  navigation: NavigationProp<RouteParamList>;
  messageBars: MessageBarHost;
  dialogs: DialogHost;
  sheets: BottomSheetHost;
  width: number;
  height: number;
}

/**
 * The view context a screen hands its state holder. The object stays the same for the screen's
 * life (holders keep it) and always reads the latest navigation, hosts and window size.
 */
export function useViewContext(): ViewContext {
  const sources: Sources = {
    navigation: useNavigation<NavigationProp<RouteParamList>>(),
    messageBars: useMessageBarHost(),
    dialogs: useDialogHost(),
    sheets: useBottomSheetHost(),
    ...useWindowDimensions(),
  };
  // The initialiser runs on the first render only; the sources of later renders reach the object
  // through update.
  const [context] = useState(() => new ScreenViewContext(sources));
  // Has no dependency list on purpose of running after every commit, before the screen is painted.
  // Updating during render instead could leave the object with sources from a render that React
  // discarded.
  useLayoutEffect(() => context.update(sources));
  return context;
}

class ScreenViewContext implements ViewContext {
  constructor(private sources: Sources) {}

  update(sources: Sources): void {
    this.sources = sources;
  }

  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    // For a route that takes no arguments args is empty, so args[0] is undefined and the route is
    // pushed without params. push adds a new entry even when the same route is already on top.
    this.sources.navigation.dispatch(StackActions.push(route, args[0]));
  }

  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    this.sources.navigation.dispatch(StackActions.replace(route, args[0]));
  }

  pop(): void {
    const { navigation } = this.sources;
    // On the first route there is nothing to go back to, and the call ends without dispatching.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  }

  showMessageBar(message: string): void {
    this.sources.messageBars.showMessageBar(message);
  }

  showDialog(request: AppDialogRequest): Promise<boolean | undefined> {
    return this.sources.dialogs.showDialog(request);
  }

  openBottomSheet<K extends SheetName>(sheet: K, args: SheetParamList[K]): void {
    // Passes this object itself, so the sheet host receives the context of the screen that opened
    // the sheet, and that context keeps following the screen's later updates.
    this.sources.sheets.openBottomSheet(sheet, args, this);
  }

  /**
   * A getter, not a stored field, so a holder that kept the context since the first render still
   * sees the size after a rotation.
   */
  get width(): number {
    return this.sources.width;
  }

  get height(): number {
    return this.sources.height;
  }
}
