import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/** The smallest hit area a finger can count on, across and down. */
const MIN_TARGET = 44;

// The stack's web header draws its back control as a 24 icon with 3 around it, between margins
// of 3 above and below and 11 at the sides; hit slop does nothing in a browser.
const DRAWN = 24 + 2 * 3;
const SLACK = (MIN_TARGET - DRAWN) / 2;

/**
 * The stack's own back control, grown to a 44 by 44 hit area: the padding it gains comes out of
 * its margins, so the icon and everything around it stay where they were.
 */
function RoomyBackButton({ tintColor, canGoBack, label, href }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      onPress={navigation.goBack}
      style={styles.roomy}
    />
  );
}

/** The stack header's left side: the roomy back control when there is a screen to go back to. */
export const roomyHeaderLeft = (props: NativeStackHeaderBackProps) => (
  <RoomyBackButton {...props} />
);

const styles = StyleSheet.create({
  roomy: {
    paddingVertical: SLACK,
    paddingHorizontal: SLACK,
    marginVertical: 3 - SLACK,
    marginHorizontal: 11 - SLACK,
  },
});
