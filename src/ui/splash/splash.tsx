import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterLayoutMixin } from '@/helper/src/after_layout_mixin';
import { useViewContext, useWidth } from '@/helper/src/extensions/context_extensions';
import { Palette } from '@/resources/src/theme';
import { SquareImageFromAsset } from '@/widget/src/image';

export const SPLASH_DURATION_MS = 3000;

/** The first screen: the splash picture on black, replaced by the main screen after 3 s. */
export function SplashView() {
  const context = useViewContext();
  const size = useWidth() / 3;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useAfterLayoutMixin(() => {
    // Replace, not push: the back action must not return to the splash.
    timer.current = setTimeout(() => context.replace('/main_view'), SPLASH_DURATION_MS);
  });
  // A splash removed early (only the web's address bar can) must not replace whatever came next.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <View style={styles.screen} testID="splash_view">
      <SquareImageFromAsset path="assets/images/splash.png" size={size} testID="splash_picture" />
    </View>
  );
}

SplashView.builder = () => <SplashView />;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.black,
  },
});
