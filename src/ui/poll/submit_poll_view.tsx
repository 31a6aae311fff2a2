/*
 * Draws a white rounded card with nothing in it on a transparent screen. `builder` wraps the view
 * in a provider whose cubit starts from an empty state, but the view does not read that cubit, so
 * it looks the same whatever the state is.
 */
import { StyleSheet, View } from 'react-native';

import { CubitProvider } from '@/widget/cubit_provider';
import { elevation, Palette } from '@/resources/src/theme';

import { SubmitPollCubit } from './submit_poll_cubit';
import { SubmitPollState } from './submit_poll_state';

/** An empty poll card, opened only by its address (no screen links here); it makes no request. */
export function SubmitPollView() {
  return (
    <View style={styles.screen} testID="submit_poll_view">
      <View style={[styles.card, elevation(6, Palette.mutedText)]} testID="poll_card">
        <View />
      </View>
    </View>
  );
}

SubmitPollView.builder = () => (
  <CubitProvider create={(context) => new SubmitPollCubit(context, new SubmitPollState())}>
    <SubmitPollView />
  </CubitProvider>
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.transparent },
  card: { backgroundColor: Palette.white, borderRadius: 20 },
});
