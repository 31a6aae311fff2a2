import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';
import { S } from '@/generated/l10n';
import { DialogHostContext, type DialogHost } from '@/helper/src/extensions/view_hosts';
import { AppTheme, withOpacity } from '@/resources/src/theme';

/** The dimmed layer behind a modal dialog or sheet. */
export const MODAL_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The one button of an `AppDialog`. */
export class AppDialogButton {
  constructor(readonly text: string) {}
}

interface AppDialogProps {
  title: string;
  message: string;
  button: AppDialogButton;
  onButtonPress: () => void;
}

/** Title, a scrollable message and one button, on the dialog surface. */
export function AppDialog({ title, message, button, onButtonPress }: AppDialogProps) {
  const { dialog, colorScheme, labelLarge } = AppTheme.theme;
  return (
    <View style={[styles.surface, dialog.surface]} testID="app_dialog">
      <Text style={[styles.inset, styles.centred, dialog.title]}>{title}</Text>
      <ScrollView style={styles.message} contentContainerStyle={styles.messageContent}>
        <Text style={[styles.centred, dialog.content]}>{message}</Text>
      </ScrollView>
      <Pressable
        testID="app_dialog_button"
        role="button"
        onPress={onButtonPress}
        android_ripple={{ color: withOpacity(colorScheme.error, 10) }}
        style={({ pressed }) => [
          styles.button,
          pressed ? { backgroundColor: withOpacity(colorScheme.error, 5) } : null,
        ]}
      >
        <Text style={[styles.centred, labelLarge, { color: colorScheme.error }]}>
          {button.text}
        </Text>
      </Pressable>
    </View>
  );
}

/** Shows the dialog over the current screen; resolves when it closes. */
export function showAppDialog(
  context: Pick<ViewContext, 'showDialog'>,
  title: string,
  message: string,
  button: AppDialogButton,
): Promise<boolean | undefined> {
  return context.showDialog({ title, message, positiveText: button.text });
}

interface OpenDialog {
  id: number;
  request: AppDialogRequest;
  answer: Promise<false | undefined>;
  resolve: (result: false | undefined) => void;
}

/**
 * Hosts the modal dialogs; a dialog opened over another one is shown first. A request for a dialog
 * already open with the same title and message shares its answer instead of queueing a copy: a poll
 * failing the same way every tick would otherwise stack one per tick.
 */
export function AppDialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const pending = useRef(new Set<OpenDialog>());
  const nextId = useRef(0);

  const host = useMemo<DialogHost>(
    () => ({
      showDialog(request) {
        for (const dialog of pending.current) {
          if (
            dialog.request.title === request.title &&
            dialog.request.message === request.message
          ) {
            return dialog.answer;
          }
        }
        let resolve!: OpenDialog['resolve'];
        const answer = new Promise<false | undefined>((settle) => {
          resolve = settle;
        });
        nextId.current += 1;
        const dialog = { id: nextId.current, request, answer, resolve };
        pending.current.add(dialog);
        setOpen((dialogs) => [...dialogs, dialog]);
        return answer;
      },
    }),
    [],
  );

  const close = useCallback((dialog: OpenDialog, result: false | undefined) => {
    if (!pending.current.delete(dialog)) return;
    setOpen((dialogs) => dialogs.filter((other) => other !== dialog));
    dialog.resolve(result);
  }, []);

  // Nobody waits forever on a dialog whose host went away.
  useEffect(() => {
    const dialogs = pending.current;
    return () => dialogs.forEach((dialog) => dialog.resolve(undefined));
  }, []);

  const top = open.at(-1);
  return (
    <DialogHostContext.Provider value={host}>
      {children}
      {top === undefined ? null : (
        <Modal
          key={top.id}
          testID="app_dialog_modal"
          aria-label={top.request.title}
          transparent
          visible
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => close(top, undefined)}
        >
          <Pressable
            testID="app_dialog_barrier"
            style={styles.barrier}
            onPress={() => close(top, undefined)}
            // The button and the back action close it too: the barrier is no control to read.
            focusable={false}
            aria-hidden
          />
          <View style={styles.centre} pointerEvents="box-none">
            <AppDialog
              title={top.request.title}
              message={top.request.message}
              button={new AppDialogButton(top.request.positiveText ?? S.current.btnOkay)}
              onButtonPress={() => close(top, false)}
            />
          </View>
        </Modal>
      )}
    </DialogHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: MODAL_BARRIER_COLOR },
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  surface: { overflow: 'hidden', paddingTop: 16, paddingBottom: 8, maxHeight: '100%' },
  inset: { marginHorizontal: 16 },
  centred: { textAlign: 'center' },
  message: { flexGrow: 0, flexShrink: 1, marginTop: 8, marginBottom: 8, marginHorizontal: 16 },
  messageContent: { paddingVertical: 8 },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
});
