import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import type { FontWeight } from '@/resources/src/fonts';
import { Palette, textStyle } from '@/resources/src/theme';

import { roomyHeaderLeft } from './header_back_button';

// A phone's own back control already has a system-sized hit area and behaviour worth keeping;
// only the web header's is drawn small.
const webBack: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerLeft: roomyHeaderLeft } : {};

function backHeaderOptions(title: string, titleWeight: FontWeight): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Palette.primary },
    headerShadowVisible: false,
    headerTintColor: Palette.screenBackground,
    headerTitleStyle: { ...textStyle(18, titleWeight), color: Palette.white },
    headerBackButtonDisplayMode: 'minimal',
    ...webBack,
  };
}

/** Shows the stack's own header over the screen: the title, centred, and the platform's back control. */
export function useBackHeader(title: string, titleWeight: FontWeight = 700): void {
  const navigation = useNavigation();
  useLayoutEffect(
    () => navigation.setOptions(backHeaderOptions(title, titleWeight)),
    [navigation, title, titleWeight],
  );
}
