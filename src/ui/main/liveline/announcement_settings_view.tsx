/*
 * Shows the announcement level and the TV delay as two radio groups over a shared settings store.
 * No choice is held in component state: a press calls a setter on the store, the store notifies
 * its subscribers, and the changed value comes back as the new selection. Options appear in the
 * order of the constant lists, while their labels come from the localisation object. The same view
 * is also offered as a sheet through a property on the component.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/helper/src/extensions/l10n';
import type { SheetProps } from '@/helper/src/extensions/view_hosts';
import { Palette } from '@/resources/src/theme';
import { CommonText } from '@/widget/src/text';

import { announcementSettings, type AnnouncementSettings } from './announcement_settings';
import {
  ANNOUNCEMENT_LEVELS,
  TV_DELAYS_S,
  type AnnouncementLevel,
  type TvDelay,
} from './ball_announcement';

interface Choice<T> {
  readonly value: T;
  readonly label: string;
  /**
   * Doubles as the React key, so it must be unique within its group.
   */
  readonly testID: string;
}

/**
 * Holds no selection itself: it marks the choice that is strictly equal to `selected` and reports
 * presses through `onSelect`. A press on the checked choice is reported too; the settings' setters
 * return early on an unchanged value.
 */
function ChoiceGroup<T>({
  title,
  hint,
  choices,
  selected,
  onSelect,
  wrap = false,
}: {
  title: string;
  hint?: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Short labels side by side, else one per line. */
  wrap?: boolean;
}) {
  return (
    <View style={styles.group}>
      <CommonText text={title} size={14} weight={600} color={Palette.black} role="heading" />
      {hint !== undefined && (
        <CommonText text={hint} size={12} weight={400} color={Palette.bodyText} />
      )}
      <View role="radiogroup" aria-label={title} style={wrap ? styles.row : styles.column}>
        {choices.map((choice) => {
          const checked = choice.value === selected;
          // The checked state is drawn in two ways: a ring with a dot when there is one choice per
          // line, a filled chip with white text when the choices wrap.
          return (
            <Pressable
              key={choice.testID}
              role="radio"
              aria-checked={checked}
              testID={choice.testID}
              onPress={() => onSelect(choice.value)}
              style={({ pressed }) => [
                styles.choice,
                wrap && styles.chip,
                checked && wrap && styles.chipChecked,
                pressed && styles.pressed,
              ]}
            >
              {!wrap && (
                <View style={[styles.ring, checked && styles.ringChecked]}>
                  {checked && <View style={styles.dot} />}
                </View>
              )}
              <CommonText
                text={choice.label}
                size={14}
                weight={checked ? 600 : 400}
                color={checked && wrap ? Palette.white : Palette.black}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Which balls are announced and how long after they were seen: sound, speech and screen readers alike. */
export function AnnouncementSettingsView({
  settings = announcementSettings,
}: {
  settings?: AnnouncementSettings;
}) {
  const l10n = useL10n();
  // `subscribe` is an arrow property, so it keeps its `this` when passed on and stays the same
  // function across renders, which avoids subscribing anew each time. The snapshots are plain
  // values: when the other setting changes, this one compares equal.
  const level = useSyncExternalStore(settings.subscribe, () => settings.level);
  const delay = useSyncExternalStore(settings.subscribe, () => settings.delaySeconds);
  // The `Record` type makes the compiler ask for a label as soon as a level is added to the union.
  const levelLabels: Record<AnnouncementLevel, string> = {
    everyBall: l10n.announceEveryBall,
    boundariesAndWickets: l10n.announceBoundariesAndWickets,
    endOfOver: l10n.announceEndOfOver,
  };
  const levels = ANNOUNCEMENT_LEVELS.map((value) => ({
    value,
    label: levelLabels[value],
    testID: `announce_${value}`,
  }));
  // Zero is labelled as off and not as a number of seconds; 20 gets the label of
  // `tvDelaySeconds(20)` and the test ID `tv_delay_20`.
  const delays = TV_DELAYS_S.map((value) => ({
    value,
    label: value === 0 ? l10n.tvDelayOff : l10n.tvDelaySeconds(value),
    testID: `tv_delay_${value}`,
  }));
  return (
    <ScrollView testID="announcement_settings" contentContainerStyle={styles.sheet}>
      <CommonText
        text={l10n.announcementSettings}
        size={16}
        weight={700}
        color={Palette.black}
        role="heading"
      />
      <ChoiceGroup
        title={l10n.announceLevel}
        choices={levels}
        selected={level}
        onSelect={(value) => settings.setLevel(value)}
      />
      <ChoiceGroup<TvDelay>
        title={l10n.tvDelay}
        hint={l10n.tvDelayHint}
        choices={delays}
        selected={delay}
        onSelect={(value) => settings.setDelay(value)}
        wrap
      />
    </ScrollView>
  );
}

// Passes no settings on, so the sheet edits the app-wide object that the view takes by default.
AnnouncementSettingsView.sheet = function AnnouncementSettingsSheet(
  _props: SheetProps<'announcement_settings'>,
) {
  return <AnnouncementSettingsView />;
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 16 },
  group: { gap: 8 },
  column: { gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: {
    minWidth: 64,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.secondary,
  },
  chipChecked: { backgroundColor: Palette.secondary },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Palette.mutedTextOnScreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: Palette.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.primary },
  pressed: { opacity: 0.5 },
});
