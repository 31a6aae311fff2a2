/*
 * Renders the squad tab from decoded records and reads back the listed player names. The cases
 * cover the default side, a choice kept over a rerender, two sides with one name, and a squad
 * without sides.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SquadInfo } from '@/data/models/squad_info';

import { decode } from '@/data/models/fixtures/load_fixture';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';
import { RecentSquadInfoTabView } from './recent_match_squad_info';

/**
 * `extraPlayer` lets two squads differ in a single player of the first side.
 */
function squad(nameA: string | null, nameB: string, extraPlayer = 'A Three') {
  const side = (name: string | null, players: string[]) => ({
    name,
    player: players.map((player) => ({ name: player, play_role: 'Batsman', image: null })),
  });
  return decode(SquadInfo.fromJson, {
    team_a: side(nameA, ['A One', 'A Two', extraPlayer]),
    team_b: side(nameB, ['B One']),
  });
}

/**
 * Relies on player names starting with "A " or "B ". The role "Batsman" has no space after its B,
 * so it is not picked up. The `queryAll` form returns an empty array where `getAll` would throw.
 */
function shownPlayers(): string[] {
  return within(screen.getByTestId('squad_list'))
    .queryAllByText(/^[AB] /)
    .map((text) => text.props.children);
}

/**
 * The menu must be opened before its option can be pressed; index 0 is the first side.
 */
async function choose(index: number) {
  await fireEvent.press(screen.getByTestId('squad_team_drop_down'));
  await fireEvent.press(screen.getByTestId(`squad_team_drop_down_option_${index}`));
}

describe('RecentSquadInfoTabView', () => {
  it('lists the first side, then the side chosen, kept when a new squad arrives', async () => {
    const view = await renderWithCatalogue(
      <RecentSquadInfoTabView squadInfo={squad('Herons', 'Kites')} />,
    );
    expect(shownPlayers()).toEqual(['A One', 'A Two', 'A Three']);

    await choose(1);
    expect(screen.getByRole('button', { name: 'Team: Kites' })).toBeTruthy();
    expect(shownPlayers()).toEqual(['B One']);

    // Only the first side changes here, so a selection that fell back to it would list "A Four"
    // and fail.
    await view.rerender(<RecentSquadInfoTabView squadInfo={squad('Herons', 'Kites', 'A Four')} />);
    expect(shownPlayers()).toEqual(['B One']);
  });

  it('keeps listing the first side when both sides share a name', async () => {
    await renderWithCatalogue(<RecentSquadInfoTabView squadInfo={squad('Herons', 'Herons')} />);
    await choose(1);
    expect(shownPlayers()).toEqual(['A One', 'A Two', 'A Three']);
  });

  it('draws an empty list for a squad without sides', async () => {
    await renderWithCatalogue(
      <RecentSquadInfoTabView squadInfo={decode(SquadInfo.fromJson, { team_a: null })} />,
    );
    expect(shownPlayers()).toEqual([]);
    await choose(1);
    expect(shownPlayers()).toEqual([]);
  });
});
