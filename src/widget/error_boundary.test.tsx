import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PillTabBar } from './pill_tab_bar';
import { useTabController } from './screen_tab_controller';
import { TabPages } from './tab_pages';

const TITLES = ['Live', 'Odds'];

function Broken(): never {
  throw new Error('bad value in a card');
}

function Tabs() {
  const { controller, index } = useTabController(0, TITLES.length);
  return (
    <>
      <PillTabBar
        titles={TITLES}
        selectedIndex={index}
        onSelect={(tab) => controller.animateTo(tab)}
        testID="tab"
      />
      <TabPages
        controller={controller}
        initialWidth={390}
        renderPage={(tab) => (tab === 0 ? <Broken /> : <Text testID="page_1">Odds</Text>)}
      />
    </>
  );
}

describe('a render error in a tab page', () => {
  const globals = globalThis as { ErrorUtils?: unknown };
  const handler = jest.fn();
  let previous: unknown;
  beforeEach(() => {
    previous = globals.ErrorUtils;
    globals.ErrorUtils = { getGlobalHandler: () => handler };
    // React prints every caught error as well; the handler is what this test is about.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    globals.ErrorUtils = previous;
    jest.restoreAllMocks();
    handler.mockReset();
  });

  it('empties that page only, goes to the global error handler, and the tabs work on', async () => {
    await render(<Tabs />);

    expect(screen.getByTestId('failed_part')).toBeOnTheScreen();
    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'bad value in a card' }),
      false,
    );
    await fireEvent.press(screen.getByTestId('tab_1'));
    expect(screen.getByTestId('page_1')).toHaveTextContent('Odds');
  });
});
