import { useFonts } from 'expo-font';
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppLocalizationProvider } from '@/generated/l10n_provider';
import { ConnectivityHelper } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import {
  useBottomSheetHost,
  useDialogHost,
  useMessageBarHost,
} from '@/helper/src/extensions/view_hosts';
import { registry } from '@/helper/src/registry';
import { POPPINS_FONTS } from '@/resources/src/fonts';
import { AppTheme, Palette } from '@/resources/src/theme';
import { AppDialogHost } from '@/widget/app_dialog';
import { AppLoaderHost } from '@/widget/app_loader';
import { BottomSheetProvider } from '@/widget/bottom_sheet';
import { ErrorBoundary } from '@/widget/error_boundary';
import { FontsReadyContext, useFontsReady } from '@/widget/fonts_ready';
import { MessageBarProvider } from '@/widget/message_bar';
import { removeStaticSplash } from '@/widget/static_splash';

import { FrozenWhileCovered } from './covered_screen';
import { useLifecycleEvents } from './lifecycle';
import { linking } from './linking';
import { releaseNativeSplash } from './platform/native_splash';
import { bindRootHosts, navigationRef } from './root_view_context';
import { routeTable } from './route_table';
import type { RouteName, RouteParamList } from './routes';
import { sheetTable } from './sheet_table';

const Stack = createNativeStackNavigator<RouteParamList>();
const routes = Object.keys(routeTable) as RouteName[];

// The page's own title, which the web build writes from the app's name.
const APP_NAME = Platform.OS === 'web' ? document.title : '';

/** Screens that draw no title of their own, named as the way to them names them. */
const UNTITLED_ROUTES: Partial<Record<string, () => string>> = {
  '/live_match_view': () => S.current.live,
  '/submit_poll': () => S.current.polls,
};

/** The browser's tab shows the screen's title, never its route name. */
const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    (typeof options?.title === 'string' ? options.title : undefined) ??
    UNTITLED_ROUTES[route?.name ?? '']?.() ??
    APP_NAME,
};

/** Lends the root's message bar, dialog and sheet hosts to what sits above the screens. */
function RootHosts() {
  const messageBars = useMessageBarHost();
  const dialogs = useDialogHost();
  const sheets = useBottomSheetHost();
  useEffect(() => bindRootHosts({ messageBars, dialogs, sheets }), [messageBars, dialogs, sheets]);
  return null;
}

/** Screens that draw no text, so they need not wait for the fonts. */
const TEXTLESS_ROUTES: ReadonlySet<string> = new Set<RouteName>(['/']);

/**
 * A screen with text waits for the fonts, so its text never draws in a fallback face; the splash
 * draws at once. The first screen drawn takes the web page's static splash down (the splash
 * itself hands it over when its picture is up).
 */
function FontGate({ route, children }: { route: string; children: ReactNode }) {
  const textless = TEXTLESS_ROUTES.has(route);
  const draws = useFontsReady() || textless;
  // In the commit that puts the screen in the page, so no frame shows the splash over it.
  useLayoutEffect(() => {
    if (draws && !textless) removeStaticSplash();
  }, [draws, textless]);
  return draws ? children : null;
}

/** The application root: theme, texts, hosts, the route stack, connectivity and lifecycle. */
export function CricketBaseApp() {
  const [connectivity] = useState(() => registry.get(ConnectivityHelper));
  const [eventBus] = useState(() => registry.get(EventBus));
  // A font that fails to load leaves the system font; the app still starts.
  const [fontsLoaded, fontError] = useFonts(POPPINS_FONTS);

  useEffect(() => {
    connectivity.initialize();
    return () => connectivity.dispose();
  }, [connectivity]);
  useLifecycleEvents(eventBus);

  return (
    <SafeAreaProvider style={styles.root}>
      <AppLocalizationProvider>
        <MessageBarProvider>
          <AppDialogHost>
            <BottomSheetProvider sheets={sheetTable}>
              <RootHosts />
              <FontsReadyContext value={fontsLoaded || fontError !== null}>
                <NavigationContainer
                  ref={navigationRef}
                  theme={AppTheme.theme.navigation}
                  linking={linking}
                  documentTitle={documentTitle}
                  onReady={releaseNativeSplash}
                >
                  <Stack.Navigator
                    initialRouteName="/"
                    screenLayout={({ children, route }) => (
                      <FrozenWhileCovered>
                        <ErrorBoundary>
                          <FontGate route={route.name}>{children}</FontGate>
                        </ErrorBoundary>
                      </FrozenWhileCovered>
                    )}
                    screenOptions={{
                      headerShown: false,
                      animation: AppTheme.theme.pageTransition,
                      contentStyle: styles.screen,
                      // A phone's stack freezes what it covers; the web's is frozen by the layout.
                      freezeOnBlur: true,
                    }}
                  >
                    {routes.map((route) => (
                      <Stack.Screen key={route} name={route} component={routeTable[route]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </FontsReadyContext>
            </BottomSheetProvider>
            <AppLoaderHost />
          </AppDialogHost>
        </MessageBarProvider>
      </AppLocalizationProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.black },
  screen: { backgroundColor: AppTheme.theme.navigation.colors.background },
});
