import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterLayoutMixin } from '@/helper/src/after_layout_mixin';
import { useViewContext, useWidth } from '@/helper/src/extensions/context_extensions';
import { Palette } from '@/resources/src/theme';
import { useFontsReady } from '@/widget/fonts_ready';
import { SquareImageFromAsset } from '@/widget/src/image';
import { handOverStaticSplash } from '@/widget/static_splash';

export const SPLASH_DURATION_MS = 3000;

/**
 * The first screen: the splash picture on black, replaced by the main screen after 3 s (or once
 * the fonts have loaded, if that is later).
 */
export function SplashView() {
  const context = useViewContext();
  const size = useWidth() / 3;
  const fontsReady = useFontsReady();
  const [timeUp, setTimeUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useAfterLayoutMixin(() => {
    handOverStaticSplash();
    timer.current = setTimeout(() => setTimeUp(true), SPLASH_DURATION_MS);
  });
  // A splash removed early (only the web's address bar can) must not replace whatever came next.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Replace, not push: the back action must not return to the splash.
  const showMain = useEffectEvent(() => context.replace('/main_view'));
  // The splash draws no text, so it is up while the fonts load; the main screen would have to
  // wait for them blank, so the splash stays up until they have settled.
  useEffect(() => {
    if (timeUp && fontsReady) showMain();
  }, [timeUp, fontsReady]);

  return (
    <View style={styles.screen} testID="splash_view">
      {/* Fitted rather than scaled down (the same on any phone): the web draws a scaled-down
          picture at its own size until it has loaded and been measured, a jump from the page's
          splash. */}
      <SquareImageFromAsset
        path="assets/images/splash.png"
        size={size}
        fit="contain"
        testID="splash_picture"
      />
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
