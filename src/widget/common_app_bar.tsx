import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeight } from '@/helper/src/extensions/context_extensions';
import { Palette } from '@/resources/src/theme';

import { CommonText } from './src/text';

interface Props {
  title: string;
}

/**
 * The screen header: a primary band with rounded bottom corners and the centred title, which also
 * names the screen's route (the browser's tab shows it). Outside a route, in a sheet, it only draws.
 */
export function CommonAppBar({ title }: Props) {
  const radius = useHeight() / 30;
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => navigation?.setOptions({ title }), [navigation, title]);
  return (
    <View
      testID="common_app_bar"
      style={[styles.bar, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
    >
      <CommonText
        text={title}
        size={18}
        weight={600}
        color={Palette.white}
        textAlign="center"
        role="heading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 14,
    paddingTop: 36,
    paddingEnd: 14,
    paddingBottom: 14,
  },
});
