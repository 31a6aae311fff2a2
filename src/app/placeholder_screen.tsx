import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/resources/src/theme';
import { CommonText } from '@/widget/src/text';

import type { RouteName } from './routes';

/** Stands in for a route whose screen is not built yet: the route's name on a plain screen. */
export function placeholderScreen(route: RouteName): ComponentType {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen} testID="placeholder_screen">
        <CommonText text={route} size={16} weight={600} color={Palette.darkText} />
      </View>
    );
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.screenBackground,
  },
});
