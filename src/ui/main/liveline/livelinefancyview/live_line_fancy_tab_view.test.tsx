/*
 * Renders the fancy markets tab with hand-written records decoded through `Fancy.fromJson` and
 * checks the texts on screen. The test IDs `fancy_header` and `fancy_list` split the queries
 * between the fixed header and the scrolling rows. A rerender with other markets shows that no row
 * of the old list survives.
 */
import { screen, within } from '@testing-library/react-native';

import { Fancy } from '@/data/models/fancy';
import { decode } from '@/data/models/fixtures/load_fixture';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';

import { LiveLineFancyTabView } from './live_line_fancy_tab_view';

const full = {
  fancy: '18 Over Runs HER',
  lay_price: '158',
  lay_size: '90',
  back_price: '160',
  back_size: '110',
  created: '2025-06-14 21:48:12',
};

describe('LiveLineFancyTabView', () => {
  it('shows 0 for an absent rate or size and an empty line for an absent time', async () => {
    await renderWithCatalogue(
      <LiveLineFancyTabView fancyList={[decode(Fancy.fromJson, { fancy: 'Bare market' })]} />,
    );
    const list = within(screen.getByTestId('fancy_list'));
    // The four zeros are the lay price, lay size, back price and back size. The single empty text
    // is the time, since this market does have a name.
    expect(list.getAllByText('0')).toHaveLength(4);
    expect(list.getAllByText('')).toHaveLength(1);
  });

  it('keeps the header out of the scrolling rows and rebuilds the rows from each new list', async () => {
    const view = await renderWithCatalogue(
      <LiveLineFancyTabView fancyList={[decode(Fancy.fromJson, full)]} />,
    );
    const header = within(screen.getByTestId('fancy_header'));
    // `getByText` throws on a missing or repeated text, so the lookups do the checking and the
    // length follows from them.
    expect(['Fancy', 'No', 'Yes'].map((text) => header.getByText(text))).toHaveLength(3);
    const list = within(screen.getByTestId('fancy_list'));
    expect(list.queryByText('No')).toBeNull();
    expect(['158', '90', '160', '110'].map((text) => list.getByText(text))).toHaveLength(4);

    const next = [
      decode(Fancy.fromJson, { ...full, fancy: 'Market one' }),
      decode(Fancy.fromJson, { ...full, fancy: 'Market two' }),
    ];
    await view.rerender(<LiveLineFancyTabView fancyList={next} />);
    expect(screen.queryByText('18 Over Runs HER')).toBeNull();
    expect(screen.getByText('Market one')).toBeTruthy();
    expect(screen.getByText('Market two')).toBeTruthy();
  });

  // Each inner array is an argument list, so the second case passes an empty list, not a missing
  // one.
  it.each([[undefined], [[]]])('shows the placeholder for the list %j', async (fancyList) => {
    await renderWithCatalogue(<LiveLineFancyTabView fancyList={fancyList} />);
    expect(screen.getByTestId('tab_render_layout')).toBeTruthy();
  });
});
