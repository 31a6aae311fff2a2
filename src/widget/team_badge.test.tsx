/*
 * Renders the badge in each layout and reads the order of its parts and its flex direction from
 * the host tree, then checks that no image role is exposed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TeamBadge } from './team_badge';
import { hostChildren } from './testing/host_tree';

const text = { size: 15, weight: 500 } as const;

/** The badge's two parts in drawing order: the flag's box or the name. */
function parts() {
  const badge = screen.getByTestId('badge');
  // Only a child whose sole content is NPH counts as the name, anything else as the flag, so the
  // badge must be rendered with that short name.
  return hostChildren(badge).map((child) =>
    typeof child !== 'string' && child.props.children === 'NPH' ? 'name' : 'flag',
  );
}

describe('TeamBadge', () => {
  it.each([
    ['start', ['flag', 'name'], 'row'],
    ['end', ['name', 'flag'], 'row'],
    ['above', ['flag', 'name'], undefined],
  ] as const)('lays out %s as %j', async (layout, order, direction) => {
    await render(<TeamBadge flag="" short="NPH" text={text} layout={layout} testID="badge" />);

    expect(parts()).toEqual(order);
    // `above` sets only alignItems, so undefined is expected there.
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).flexDirection).toBe(
      direction,
    );
  });

  it('keeps the flag out of what assistive technology reads, the name being beside it', async () => {
    await render(<TeamBadge flag="" short="NPH" text={text} layout="start" />);

    expect(screen.getByText('NPH')).toBeOnTheScreen();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
