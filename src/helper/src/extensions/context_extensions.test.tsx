/*
 * Exercises the view context and route arguments in a real native stack with the dialog, sheet and
 * message bar hosts around it. The Home screen records the context of each of its renders in a
 * shared array, renderApp returns the latest one, and the tests then call that object from outside
 * React, as a state holder would.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import type { RouteParamList } from '@/app/routes';
import type { ViewContext } from '@/base/src/view_context';
import { sheetTable } from '@/app/sheet_table';
import { AppDialogHost } from '@/widget/app_dialog';
import { BottomSheetProvider } from '@/widget/bottom_sheet';
import { MessageBarProvider } from '@/widget/message_bar';

import { useArgs, useViewContext } from './context_extensions';

const Stack = createNativeStackNavigator<RouteParamList>();
/**
 * Gains one entry for each render of Home, not one for each screen, which is what lets a test
 * compare contexts across redraws.
 */
const contexts: ViewContext[] = [];

function Home() {
  contexts.push(useViewContext());
  return <Text>home</Text>;
}

function LiveLine() {
  const args = useArgs<'/live_line_view'>();
  return <Text>{`live line ${args?.matchId} tab ${args?.selectedIndex}`}</Text>;
}

function Main() {
  return <Text>main</Text>;
}

/**
 * The hosts wrap the navigation container, so every screen in the stack renders below them and can
 * reach them through its context.
 */
async function renderApp() {
  await render(
    <MessageBarProvider>
      <AppDialogHost>
        <BottomSheetProvider sheets={sheetTable}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="/">
              <Stack.Screen name="/" component={Home} />
              <Stack.Screen name="/main_view" component={Main} />
              <Stack.Screen name="/live_line_view" component={LiveLine} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetProvider>
      </AppDialogHost>
    </MessageBarProvider>,
  );
  const context = contexts.at(-1);
  if (context === undefined) throw new Error('the first screen did not render');
  return context;
}

beforeEach(() => {
  // Emptied in place, since Home pushes to this same array. A context left from an earlier test
  // would otherwise hide a failed first render.
  contexts.length = 0;
});

describe('useViewContext', () => {
  it('pushes a route with its argument record and pops back to the screen below', async () => {
    const context = await renderApp();
    await act(() => context.push('/live_line_view', { matchId: 7, selectedIndex: 1 }));
    expect(await screen.findByText('live line 7 tab 1')).toBeOnTheScreen();
    await act(() => context.pop());
    expect(screen.queryByText('live line 7 tab 1')).not.toBeOnTheScreen();
    // Home is now the only route, so canGoBack is false and this second pop must do nothing.
    await act(() => context.pop());
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('replaces the current route', async () => {
    const context = await renderApp();
    await act(() => context.replace('/main_view'));
    expect(await screen.findByText('main')).toBeOnTheScreen();
    expect(screen.queryByText('home')).not.toBeOnTheScreen();
  });

  it('stays the same object across redraws and reads the latest window size', async () => {
    const context = await renderApp();
    const window = Dimensions.get('window');
    // Spreading the old window keeps scale and fontScale, so only the size changes.
    await act(() => Dimensions.set({ window: { ...window, width: 390, height: 844 } }));
    // Proves that a redraw happened; with a single render the identity check below would pass
    // without testing anything.
    expect(contexts.length).toBeGreaterThan(1);
    expect(new Set(contexts).size).toBe(1);
    expect([context.width, context.height]).toEqual([390, 844]);
  });

  it('shows message bars on the host', async () => {
    const context = await renderApp();
    await act(() => context.showMessageBar('Something went wrong!'));
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
  });
});

describe('useArgs', () => {
  it('gives nothing outside a route', async () => {
    function Outside() {
      // With no route above it the hook returns undefined, which String turns into text that can
      // be found on screen.
      return <Text>{String(useArgs<'/live_line_view'>())}</Text>;
    }
    await render(<Outside />);
    expect(screen.getByText('undefined')).toBeOnTheScreen();
  });
});
