/*
 * Renders the view on a settings object of its own, presses one option in each of the two groups,
 * and checks that the stored values and the checked radios both follow.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';

import { AnnouncementSettings } from './announcement_settings';
import { AnnouncementSettingsView } from './announcement_settings_view';

describe('AnnouncementSettingsView', () => {
  it('shows the current choices checked and hands a new one to the settings', async () => {
    const settings = new AnnouncementSettings();
    await renderWithCatalogue(<AnnouncementSettingsView settings={settings} />);
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.testID);
    // Three levels plus six delays make nine radios. `checked` lists test IDs in render order, so
    // the level's ID comes before the delay's.
    expect(screen.getAllByRole('radio')).toHaveLength(3 + 6);
    expect(checked()).toEqual(['announce_everyBall', 'tv_delay_0']);

    await fireEvent.press(screen.getByRole('radio', { name: 'Boundaries and wickets' }));
    await fireEvent.press(screen.getByRole('radio', { name: '20 s' }));
    expect([settings.level, settings.delaySeconds]).toEqual(['boundariesAndWickets', 20]);
    expect(checked()).toEqual(['announce_boundariesAndWickets', 'tv_delay_20']);
  });
});
