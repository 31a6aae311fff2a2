import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

const onWeb = Platform.OS === 'web';

/** Whether a screen reader runs; on the web nobody can tell, so the regions are always filled. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(onWeb);
  useEffect(() => {
    if (onWeb) return;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => live && setEnabled(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

/**
 * Says `text` to a screen reader each time it changes, and draws nothing. On the web it is a
 * visually hidden live region, present before it has anything to say so that its first words are
 * heard; on phones the text is posted to the screen reader while one runs. An assertive text
 * interrupts what is being said.
 */
export function LiveRegion({
  text,
  assertive = false,
  testID,
}: {
  text: string;
  assertive?: boolean;
  testID: string;
}) {
  const screenReader = useScreenReaderEnabled();
  useEffect(() => {
    if (onWeb || !screenReader || text === '') return;
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: !assertive });
  }, [text, assertive, screenReader]);
  if (!onWeb) return null;
  return (
    <View aria-live={assertive ? 'assertive' : 'polite'} style={styles.hidden} testID={testID}>
      {text !== '' && <Text>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
