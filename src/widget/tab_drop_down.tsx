import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '@/resources/src/theme';

import { CommonText } from './src/text';
import { DropDownArrow } from './tab_parts';
import { TextPresets } from './text_presets';

interface Props {
  value: string;
  options: readonly string[];
  onSelect: (option: string) => void;
  /** What the control chooses, read out before its value. */
  label: string;
  /** The field's id; each menu entry gets it with "_option_" and its index. */
  testID: string;
}

/** The selector of a tab's header bar: the current value with an arrow, opening a menu of choices. */
export function TabDropDown({ value, options, onSelect, label, testID }: Props) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label}: ${value}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <CommonText {...TextPresets.listText} text={value} color={Palette.white} />
        <DropDownArrow color={Palette.white} open={open} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.screen}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={close}
            role="button"
            aria-label="Close"
          />
          <View style={styles.menu} role="radiogroup" aria-label={label}>
            {options.map((option, index) => (
              <Pressable
                // Two sides may share a name, so entries are told apart by position.
                key={index}
                testID={`${testID}_option_${index}`}
                role="radio"
                aria-checked={option === value}
                onPress={() => {
                  close();
                  onSelect(option);
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <CommonText {...TextPresets.listText} text={option} />
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // At least 44 by 44 to the touch; the header strip it sits in has the room.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minWidth: 44,
    minHeight: 44,
  },
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  barrier: { backgroundColor: withOpacity(Palette.bodyText, 30) },
  menu: { ...AppTheme.theme.popupMenu.surface, minWidth: 200, maxWidth: '80%', paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: withOpacity(Palette.surface, 50) },
});
