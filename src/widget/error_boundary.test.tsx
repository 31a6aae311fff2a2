/*
 * Makes a component throw while rendering and checks what the error boundary around it shows, logs
 * and later recovers from. A record without a name is the fault. It reaches the component either
 * as a prop beside a reset key or through a TeamCubit provided by CubitScope, and a named record
 * published later is the cure. The console spy is set up before each test, so every count of
 * reports starts at zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '@/base/src/state_holder';

import { CubitScope, useCubit, useCubitState } from './cubit_provider';
import { ErrorBoundary } from './error_boundary';
import { PillTabBar } from './pill_tab_bar';
import { useTabController } from './screen_tab_controller';
import { TabPages } from './tab_pages';

/** A record as the service may send it: a name it lacks cannot be drawn. */
interface Team {
  readonly name: string | null;
}

function TeamName({ team }: { team: Team }) {
  if (team.name === null) throw new Error('a team without a name');
  return <Text testID="team_name">{team.name}</Text>;
}

class TeamCubit extends Cubit<Team> {
  set(team: Team): void {
    this.emit(team);
  }
}

/**
 * Once the part below fails, this component is unmounted along with its own subscription, so the
 * boundary itself has to listen for the holder's next snapshot.
 */
function HolderTeam() {
  return <TeamName team={useCubitState(useCubit(TeamCubit))} />;
}

const TITLES = ['Live', 'Odds'];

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
        renderPage={(tab) => (tab === 0 ? <HolderTeam /> : <Text testID="page_1">Odds</Text>)}
      />
    </>
  );
}

/**
 * One shared object, since reset keys are compared by identity: a fresh `{ name: null }` on each
 * draw would count as changed data and set off another try.
 */
const unnamed: Team = { name: null };

describe('ErrorBoundary', () => {
  // A logged call counts once however many of its arguments carry the message, and arguments are
  // turned into strings so that Error objects match as well as plain text.
  let consoleError: jest.SpyInstance;
  /** How often the error of a team without a name went to the error log. */
  const reports = () =>
    consoleError.mock.calls.filter((args: unknown[]) =>
      args.some((arg) => String(arg).includes('a team without a name')),
    ).length;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the tab placeholder in a failed tab page only, logs once, and the tabs work on', async () => {
    const holder = new TeamCubit(unnamed);
    await render(
      <CubitScope create={() => holder}>
        <Tabs />
      </CubitScope>,
    );

    const failed = screen.getByTestId('failed_part');
    expect(within(failed).getByTestId('tab_render_layout')).toBeOnTheScreen();
    // The failure must leave the tab bar outside the boundary alive, so the press below can still
    // bring up the second page.
    expect(reports()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab_1'));
    expect(screen.getByTestId('page_1')).toHaveTextContent('Odds');
    expect(holder.isClosed).toBe(false);
  });

  it('tries a failed part again when its reset key changes, not when it is drawn again', async () => {
    const view = (team: Team) => (
      <ErrorBoundary resetKey={team}>
        <TeamName team={team} />
      </ErrorBoundary>
    );
    await render(view(unnamed));
    expect(screen.getByTestId('failed_part')).toBeOnTheScreen();

    // With the same key the boundary stays failed and does not render its children, so no second
    // error is thrown and the count remains 1.
    await screen.rerender(view(unnamed));
    expect(screen.getByTestId('failed_part')).toBeOnTheScreen();
    expect(reports()).toBe(1);

    // The new key clears the failed state during this very render, so the children are drawn
    // without a further update.
    await screen.rerender(view({ name: 'India' }));
    expect(screen.getByTestId('team_name')).toHaveTextContent('India');
    expect(screen.queryByTestId('failed_part')).toBeNull();
  });

  // Neither tree names an ErrorBoundary, so the placeholder has to come from the boundaries that
  // the scope and the tab pages supply.
  it.each([
    ['drawn by the holder scope itself', () => <HolderTeam />],
    ['in a tab page under the holder', () => <Tabs />],
  ])(
    'keeps the holder of a failed part %s running, and draws the part from its next snapshot',
    async (_where, Content) => {
      const holder = new TeamCubit(unnamed);
      await render(
        <CubitScope create={() => holder}>
          <Content />
        </CubitScope>,
      );
      expect(screen.getByTestId('failed_part')).toBeOnTheScreen();
      expect(holder.isClosed).toBe(false);

      await act(() => holder.set({ name: 'India' }));
      expect(screen.getByTestId('team_name')).toHaveTextContent('India');

      // Recovery ended the boundary's subscription. Failing again proves it can catch a second
      // time, and the total of 2 is one report for each failure.
      await act(() => holder.set(unnamed));
      expect(screen.getByTestId('failed_part')).toBeOnTheScreen();
      expect(reports()).toBe(2);
    },
  );
});
