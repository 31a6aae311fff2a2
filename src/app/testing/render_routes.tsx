import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppLocalizationProvider } from '@/generated/l10n_provider';
import { AppDialogHost } from '@/widget/app_dialog';
import { BottomSheetProvider } from '@/widget/bottom_sheet';
import { MessageBarProvider } from '@/widget/message_bar';

import type { RouteName, RouteParamList } from '../routes';
import { sheetTable } from '../sheet_table';

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * Renders screens inside what the root gives them (texts, message bar, dialog and sheet hosts,
 * one stack), starting on the first route given. Returns the navigation ref to read the stack.
 */
export async function renderRoutes(
  screens: Partial<Record<RouteName, ComponentType>>,
): Promise<NavigationContainerRefWithCurrent<RouteParamList>> {
  const navigation = createNavigationContainerRef<RouteParamList>();
  const routes = Object.keys(screens) as RouteName[];
  await render(
    <AppLocalizationProvider locale={{ languageCode: 'en' }}>
      <MessageBarProvider>
        <AppDialogHost>
          <BottomSheetProvider sheets={sheetTable}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
                {routes.map((route) => (
                  <Stack.Screen key={route} name={route} component={screens[route]!} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </BottomSheetProvider>
        </AppDialogHost>
      </MessageBarProvider>
    </AppLocalizationProvider>,
  );
  // The catalogue loads asynchronously before anything below it draws.
  await act(async () => undefined);
  return navigation;
}

export const stackOf = (navigation: NavigationContainerRefWithCurrent<RouteParamList>) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];
