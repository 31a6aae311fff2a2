import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { STALE_AFTER_MS, type AnswerAge } from '@/base/src/answer_age';
import type { S } from '@/generated/l10n';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';

import { useHeldSubscribe } from './held_updates';
import { LiveRegion } from './live_region';
import { PageLoader } from './page_loader';
import { CommonText } from './src/text';

const SECOND_MS = 1000;

/** "Last updated N s ago", in whole minutes from one minute on. */
export function lastUpdatedText(l10n: S, ageMs: number): string {
  const seconds = Math.max(0, Math.floor(ageMs / SECOND_MS));
  return seconds < 60
    ? l10n.lastUpdatedSeconds(seconds)
    : l10n.lastUpdatedMinutes(Math.floor(seconds / 60));
}

/** The age in whole seconds while it is shown, changing on each whole second; else null. */
function useShownAge(age: AnswerAge): number | null {
  const ticks = useCallback(
    (onChange: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Nothing runs while the answers are fresh.
      const schedule = () => {
        clearTimeout(timer);
        const since = age.staleSince;
        if (since === null) return;
        timer = setTimeout(
          () => {
            onChange();
            schedule();
          },
          SECOND_MS - ((Date.now() - since) % SECOND_MS),
        );
      };
      const unsubscribe = age.subscribe(() => {
        onChange();
        schedule();
      });
      schedule();
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    },
    [age],
  );
  const subscribe = useHeldSubscribe(ticks);
  const snapshot = () => {
    const since = age.staleSince;
    return since === null ? null : Math.floor((Date.now() - since) / SECOND_MS) * SECOND_MS;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Under a screen's app bar: how old the shown data is, once its polled list has not answered for a
 * while. Nothing is drawn while answers are fresh. A screen reader hears it once, when it appears,
 * not on every second.
 */
export function LastUpdatedLine({ age, testID }: { age: AnswerAge; testID: string }) {
  const ageMs = useShownAge(age);
  const l10n = useL10n();
  const stale = ageMs !== null;
  return (
    <>
      <LiveRegion
        text={stale ? lastUpdatedText(l10n, STALE_AFTER_MS) : ''}
        testID={`${testID}_announcement`}
      />
      {stale && (
        <View style={styles.line} testID={testID}>
          <CommonText
            text={lastUpdatedText(l10n, ageMs)}
            size={12}
            weight={400}
            color={Palette.mutedTextOnScreen}
            textAlign="center"
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { paddingVertical: 2, paddingHorizontal: 16 },
});

/** A polled list's page: the age line on top, then the spinner while it loads, or the list. */
export function PolledListPage({
  age,
  isLoading,
  testID,
  children,
}: {
  age: AnswerAge;
  isLoading: boolean;
  /** Prefix of the line's and the spinner's test ids. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <LastUpdatedLine age={age} testID={`${testID}_last_updated`} />
      {isLoading ? <PageLoader testID={`${testID}_loading`} /> : children}
    </View>
  );
}
