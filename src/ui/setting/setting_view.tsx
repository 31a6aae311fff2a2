/*
 * Shows a title bar and a column of entries whose texts come from the cubit's list. The builder
 * supplies the cubit with an empty state; after the first render an effect schedules the localized
 * texts, the cubit emits them and the view draws one entry for each.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/widget/cubit_provider';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { CommonAppBar } from '@/widget/common_app_bar';
import { CommonText } from '@/widget/src/text';

import { SettingCubit } from './setting_cubit';
import { SettingState } from './setting_state';

/** The "More" menu, opened only by its address (no screen links here); its entries lead nowhere. */
export function SettingView() {
  const l10n = useL10n();
  // Requires a provider above it, which the builder below supplies.
  const cubit = useCubit(SettingCubit);
  const { list } = useCubitState(cubit);

  // The list is filled from a timer, so the first frame shows the title with no entries. When the
  // catalogue changes the effect runs again and replaces the list with texts in the new language.
  useEffect(() => {
    const next = setTimeout(() =>
      cubit.setList([l10n.polls, l10n.aboutUs, l10n.privacy, l10n.contactUs]),
    );
    // Cancels a fill that has not fired yet, so an unmounted view does not write to its cubit and
    // outdated texts do not land after newer ones.
    return () => clearTimeout(next);
  }, [cubit, l10n]);

  return (
    <View style={styles.screen} testID="setting_view">
      <View style={styles.block}>
        <CommonAppBar title={l10n.more} />
        <View style={styles.gapAbove} />
        {list.map((entry, index) => (
          <SettingEntry key={`${index}:${entry}`} text={entry} />
        ))}
        <View style={styles.gapBelow} />
      </View>
    </View>
  );
}

// The provider has to wrap the view from outside, because the view looks up the cubit in its own
// body.
SettingView.builder = () => (
  <CubitProvider create={(context) => new SettingCubit(context, new SettingState())}>
    <SettingView />
  </CubitProvider>
);

/**
 * A plain view without a press handler, so a tap on an entry does nothing.
 */
function SettingEntry({ text }: { text: string }) {
  return (
    <View style={styles.entry} testID="setting_entry">
      <View style={styles.entryText}>
        <CommonText text={text} size={14} weight={600} color={Palette.white} />
      </View>
      <ForwardArrow />
    </View>
  );
}

/** A 24-point forward arrow drawn with borders: the client ships no icon font. */
function ForwardArrow() {
  // The shaft runs from 4 to 19 in the 24-point box. The head is a 10-point square with only its
  // top and right borders, turned by 45 degrees so that their corner points right: its centre is
  // at 14, which puts the tip near 21.
  return (
    <View style={styles.arrow}>
      <View style={styles.arrowShaft} />
      <View style={styles.arrowHead} />
    </View>
  );
}

/**
 * The arrow's parts are absolute with no top set, so the box's justifyContent centres both
 * vertically on the same axis.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.transparent },
  block: {
    backgroundColor: Palette.secondary,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  gapAbove: { height: 8 },
  gapBelow: { height: 4 },
  entry: {
    height: 64,
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: Palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  entryText: { flex: 1 },
  arrow: { width: 24, height: 24, justifyContent: 'center' },
  arrowShaft: {
    position: 'absolute',
    left: 4,
    right: 5,
    height: 2,
    borderRadius: 1,
    backgroundColor: Palette.white,
  },
  arrowHead: {
    position: 'absolute',
    right: 5,
    width: 10,
    height: 10,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: Palette.white,
    transform: [{ rotate: '45deg' }],
  },
});
