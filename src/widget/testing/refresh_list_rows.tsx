import { render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { RefreshListProps } from '../refresh_list_parts';

/** Shows the item its row first drew: a row keeps it only while it keeps its key. */
function FirstSeen({ item }: { item: string }) {
  const [first] = useState(item);
  return <Text>{first}</Text>;
}

type List = <T>(props: RefreshListProps<T>) => ReactElement;

/** A new renderer each time, showing the label after each item. */
function labelled(label: string) {
  return function Labelled({ item }: { item: string }) {
    return <Text>{`${item} ${label}`}</Text>;
  };
}

/** A renderer that keeps its identity and reads what it shows from outside, as from a holder. */
let current = '';
const readsCurrent = ({ item }: { item: string }) => <Text>{`${item} ${current}`}</Text>;

/** What both platforms' lists must do with their rows, run against one of them. */
export function describeListRows(platform: string, List: List) {
  describe(`the rows of RefreshList on ${platform}`, () => {
    // The web list settles its pull indicator on timers, which would tick after the test has ended.
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    const list = (scores: readonly (string | null)[]) => (
      <List
        testID="list"
        data={scores}
        keyExtractor={(_score, index) => String(index)}
        renderItem={({ item }) => {
          if (item === null) throw new Error('a row without a score');
          return <Text>{item}</Text>;
        }}
        onRefresh={() => undefined}
        emptyText="No match found!"
      />
    );

    it('shows the placeholder in a failing row only, and draws it again once its item changes', async () => {
      await render(list(['120/3', null, '98/1']));
      expect(screen.getAllByTestId('failed_part')).toHaveLength(1);
      expect(screen.getByText('120/3')).toBeOnTheScreen();
      expect(screen.getByText('98/1')).toBeOnTheScreen();

      await screen.rerender(list(['120/3', '45/0', '98/1']));
      expect(screen.queryByTestId('failed_part')).toBeNull();
      expect(screen.getByText('45/0')).toBeOnTheScreen();
    });

    it('stands the empty text in the place of the rows only while there are none', async () => {
      await render(list(['120/3']));
      expect(screen.queryByText('No match found!')).toBeNull();

      await screen.rerender(list([]));
      expect(screen.getByText('No match found!')).toBeOnTheScreen();
    });

    it.each([
      ['a new renderer', (label: string) => ({ renderItem: labelled(label) })],
      [
        'new extra data',
        (label: string) => {
          current = label;
          return { renderItem: readsCurrent, extraData: label };
        },
      ],
    ])('draws its rows again for %s though their items stayed the same', async (_, props) => {
      const list = (label: string) => (
        <List
          data={['IND', 'AUS']}
          keyExtractor={(id) => id}
          onRefresh={() => undefined}
          {...props(label)}
        />
      );
      await render(list('before'));
      await screen.rerender(list('after'));
      expect(screen.getByText('IND after')).toBeOnTheScreen();
      expect(screen.getByText('AUS after')).toBeOnTheScreen();
    });

    it("moves each row with the caller's key when the rows change order", async () => {
      const ordered = (ids: string[]) => (
        <List
          data={ids}
          keyExtractor={(id) => id}
          renderItem={({ item }) => <FirstSeen item={item} />}
          onRefresh={() => undefined}
        />
      );
      await render(ordered(['IND', 'AUS', 'ENG']));
      await screen.rerender(ordered(['ENG', 'IND', 'AUS']));
      expect(screen.getAllByText(/^[A-Z]{3}$/).map((text) => text.props.children)).toEqual([
        'ENG',
        'IND',
        'AUS',
      ]);
    });
  });
}
