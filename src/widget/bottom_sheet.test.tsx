/*
 * Tests modal sheets from opening to removal. A screen mounted in a real stack publishes its view
 * context in `opener`; the tests open sheets through it and close them by drag, tap, back action
 * or button. Each news sheet creates a cubit and records it in `holders`, which shows whether the
 * sheet's state was started and closed along with it. Time runs on fake timers, so a test has to
 * advance them before it can expect a closing sheet to be gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RouteParamList } from '@/app/routes';
import { Cubit } from '@/base/src/state_holder';
import type { ViewContext } from '@/base/src/view_context';
import { useViewContext } from '@/helper/src/extensions/context_extensions';
import type { SheetProps, SheetTable } from '@/helper/src/extensions/view_hosts';

import { AppDialogHost } from './app_dialog';
import { BottomSheetProvider } from './bottom_sheet';
import { CubitScope } from './cubit_provider';
import { MessageBarProvider } from './message_bar';

/**
 * A minimal state holder that lets a test see the context it was made with and whether it was
 * started.
 */
class SheetCubit extends Cubit<string> {
  running = false;
  constructor(
    readonly context: ViewContext,
    label: string,
  ) {
    super(label);
  }
  protected override onStart(): void {
    this.running = true;
  }
}

/**
 * In order of creation, and emptied before each test, so index 0 is the first news sheet of the
 * current test.
 */
const holders: SheetCubit[] = [];

function NewsSheet({ context, args, close }: SheetProps<'news_detail'>) {
  return (
    <CubitScope
      create={() => {
        const cubit = new SheetCubit(context, `news ${args.newsId}`);
        holders.push(cubit);
        return cubit;
      }}
    >
      <Text>{`news ${args.newsId}`}</Text>
      <Pressable testID="close_button" onPress={close} />
    </CubitScope>
  );
}

const sheets: SheetTable = {
  announcement_settings: { view: () => null, label: () => 'Announcements' },
  news_detail: { view: NewsSheet, label: () => 'News' },
  series_detail: {
    view: ({ args }) => {
      // An empty name makes this sheet throw while rendering, which the test of a failing sheet
      // uses.
      if (args.seriesName === '') throw new Error('no series name');
      return <Text>{args.seriesName}</Text>;
    },
    label: ({ seriesName }) => seriesName,
  },
};

const Stack = createNativeStackNavigator<RouteParamList>();
let opener: ViewContext;

function Opener() {
  const context = useViewContext();
  // Without a dependency list the effect runs after every render, so `opener` holds the context of
  // the latest one.
  useEffect(() => {
    opener = context;
  });
  return <Text>the screen behind</Text>;
}

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

async function renderHost() {
  await render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <MessageBarProvider>
        <AppDialogHost>
          <BottomSheetProvider sheets={sheets}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="/" component={Opener} />
              </Stack.Navigator>
            </NavigationContainer>
          </BottomSheetProvider>
        </AppDialogHost>
      </MessageBarProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

async function openNews(newsId: number) {
  await act(() => opener.openBottomSheet('news_detail', { newsId }));
  // Lets the opening play out before a test touches the sheet.
  await act(() => jest.advanceTimersByTime(300));
}

const sheet = () => screen.getByTestId('bottom_sheet');

/**
 * A finger on the sheet moving `dy` down in `ms`, through the sheet's responder handlers. The
 * sheet takes the touch on its first move of 10, from where the drag is measured.
 */
async function drag(dy: number, ms: number) {
  const handlers = sheet().props;
  const start = { y: 100, t: 1000 };
  // The point reported last. Touch history carries the previous sample beside the current one, so
  // movement and speed can be taken from their difference.
  let previous = start;
  const event = (y: number, t: number) => ({
    nativeEvent: { touches: [{ pageY: y }], changedTouches: [], pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  });
  // Moves `previous` on only after the event is built, so the event still carries the point before
  // it.
  const moveTo = (y: number, t: number) => {
    const move = event(y, t);
    handlers.onMoveShouldSetResponderCapture(move);
    previous = { y, t };
    return move;
  };
  await act(() => {
    handlers.onStartShouldSetResponderCapture(event(start.y, start.t));
    const grant = moveTo(start.y + 10, start.t + 16);
    // Checked here so that a touch the sheet refuses fails at once, and not later as a sheet that
    // did not close.
    expect(handlers.onMoveShouldSetResponder(grant)).toBe(true);
    handlers.onResponderGrant(grant);
    const steps = 5;
    for (let step = 1; step <= steps; step++) {
      // For `drag(220, 600)` the touch starts at 100, is taken at 110, and then makes five moves
      // of 44 in 120 ms each, ending at 330.
      handlers.onResponderMove(moveTo(previous.y + dy / steps, previous.t + ms / steps));
    }
    // Lets go at the last point and time, so the release itself adds no movement.
    handlers.onResponderRelease(event(previous.y, previous.t));
  });
  await act(() => jest.advanceTimersByTime(300));
}

/**
 * Tests run without native layout, so the sheet's height has to be reported by hand. At 400, half
 * the height is 200: a drag of 220 passes it and one of 120 does not.
 */
const layOut = () =>
  act(() =>
    sheet().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  holders.length = 0;
  const window = Dimensions.get('window');
  // A fixed window size, from which the sheet's height limit is worked out below.
  Dimensions.set({ window: { ...window, width: 390, height: 844 } });
});
afterEach(() => jest.useRealTimers());

describe('BottomSheetProvider', () => {
  it('opens the sheet named through the view context, its holder made from the opener', async () => {
    await renderHost();
    await openNews(7);

    expect(screen.getByText('news 7')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom_sheet_modal').props['aria-label']).toBe('News');
    // The height limit comes to 844 - 47 - 82 = 715, where 844 is the window height and 47 the top
    // inset.
    expect(StyleSheet.flatten(sheet().props.style)).toMatchObject({
      maxHeight: 844 - 47 - 82,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: '#FFFFFF',
    });
    expect(holders).toHaveLength(1);
    // Compared by identity: the holder must get the very context of the screen that opened the
    // sheet.
    expect(holders[0]!.context).toBe(opener);
    expect(holders[0]!.running).toBe(true);
  });

  // The two drags close the sheet for different reasons. The first covers 220 of 400 at about 0.37
  // per ms; the second covers only 60, far short of half, but at 1.5 per ms.
  it.each([
    ['a drag down past half its height', () => drag(220, 600)],
    ['a fast downward fling', () => drag(60, 40)],
    [
      'a tap outside it',
      () =>
        fireEvent(
          screen.getByTestId('bottom_sheet_scrim', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the back action', () => fireEvent(screen.getByTestId('bottom_sheet_modal'), 'requestClose')],
    ['its own close button', () => fireEvent.press(screen.getByTestId('close_button'))],
  ])('closes on %s, and its holder with it', async (_way, close) => {
    await renderHost();
    await openNews(7);
    await layOut();

    await close();
    await act(() => jest.advanceTimersByTime(300));

    expect(screen.queryByText('news 7')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('bottom_sheet_modal')).not.toBeOnTheScreen();
    expect(holders[0]!.isClosed).toBe(true);
  });

  it('springs back from a short slow drag and stays open', async () => {
    await renderHost();
    await openNews(7);
    await layOut();

    // Fails on both counts: 120 is less than half of 400, and 0.2 per ms is slower than either
    // closing drag.
    await drag(120, 600);

    expect(screen.getByText('news 7')).toBeOnTheScreen();
    expect(holders[0]!.isClosed).toBe(false);
  });

  it('shows one sheet at a time: a new one replaces the open one and closes its holder', async () => {
    await renderHost();
    await openNews(7);
    // No time is advanced afterwards, so the replacement has to be complete at once, without
    // waiting for the old sheet to move out.
    await act(() =>
      opener.openBottomSheet('series_detail', {
        seriesId: 3,
        seriesName: 'Asia Cup',
        initialIndex: 1,
      }),
    );

    expect(screen.queryByText('news 7')).not.toBeOnTheScreen();
    expect(screen.getByText('Asia Cup')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bottom_sheet_modal')).toHaveLength(1);
    expect(holders[0]!.isClosed).toBe(true);
  });

  it('hides the screen behind an open sheet from assistive technology until it has closed', async () => {
    await renderHost();
    const behind = () => screen.queryByText('the screen behind');
    expect(behind()).toBeOnTheScreen();

    await openNews(7);
    expect(behind()).toBeNull();
    // The screen is still mounted; only queries that skip hidden elements miss it.
    expect(screen.getByText('the screen behind', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('news 7')).toBeOnTheScreen();
    // A message raised meanwhile must stay readable and not be hidden along with the screen.
    await act(() => opener.showMessageBar('Something went wrong!'));
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();

    await layOut();
    await act(() => fireEvent(screen.getByTestId('bottom_sheet_modal'), 'requestClose'));
    // The sheet is still on its way out, so the screen behind must not come back before the
    // closing has ended.
    expect(behind()).toBeNull();
    await act(() => jest.advanceTimersByTime(300));
    expect(behind()).toBeOnTheScreen();
  });

  it('draws a message bar raised while the sheet is open above the sheet, not under it', async () => {
    await renderHost();
    await openNews(7);

    await act(() => opener.showMessageBar('Something went wrong!'));
    const modal = screen.getByTestId('bottom_sheet_modal');
    // Looked for inside the modal, since a modal covers what is drawn outside it. The count below
    // makes sure the bar is not drawn a second time behind the sheet.
    expect(within(modal).getByTestId('message_bar')).toBeOnTheScreen();
    expect(screen.getAllByTestId('message_bar')).toHaveLength(1);

    await layOut();
    await act(() => fireEvent(modal, 'requestClose'));
    await act(() => jest.advanceTimersByTime(300));
    // With the sheet gone, the next message has to appear in the ordinary place again.
    await act(() => opener.showMessageBar('No internet connection'));
    expect(screen.queryByTestId('bottom_sheet_modal')).not.toBeOnTheScreen();
    expect(screen.getByTestId('message_bar')).toHaveTextContent('No internet connection');
  });

  it('keeps a sheet that fails to render to itself, logged once, and the next sheet opens', async () => {
    // React hands every error a boundary catches to the error log; nothing else may log it again.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock is undone in `finally`, so a failing expectation cannot leave the error log
    // silenced for later tests.
    try {
      await renderHost();
      await act(() =>
        opener.openBottomSheet('series_detail', { seriesId: 3, seriesName: '', initialIndex: 0 }),
      );
      expect(screen.getByTestId('failed_part')).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledTimes(1);

      // The next sheet must start afresh and not inherit the failed state of the one before.
      await openNews(8);
      expect(screen.getByTestId('bottom_sheet_modal').props['aria-label']).toBe('News');
      expect(screen.queryByTestId('failed_part')).toBeNull();
      // The series sheet creates no holder, so index 0 belongs to the news sheet opened after the
      // failure.
      expect(holders[0]!.running).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
