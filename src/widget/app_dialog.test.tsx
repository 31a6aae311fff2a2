/*
 * Drives the dialog host as a screen would: a dialog is requested, found on the screen and closed,
 * and then its promise is checked. The button settles the promise with false, while the barrier,
 * the back action and the removal of the host settle it with undefined. Several requests at once
 * are stacked newest first, or joined when title and message match. The strings have to be loaded
 * before any test, because the fallback button label is read from them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { useDialogHost, type DialogHost } from '@/helper/src/extensions/view_hosts';

import { AppDialogButton, AppDialogHost, showAppDialog } from './app_dialog';

/**
 * Set anew by `renderHost`, which each test calls first, so no test talks to the host of an
 * earlier one.
 */
let host: DialogHost;

/**
 * Renders the hook with the real host as its wrapper: the result is the object the host provides,
 * and its dialogs appear in the same tree.
 */
async function renderHost() {
  host = (await renderHook(useDialogHost, { wrapper: AppDialogHost })).result.current;
}

type Element = ReturnType<typeof screen.getByText>;

/**
 * Looks at the element itself and then at each parent up to the root, since a text may lie several
 * levels below the scroll view.
 */
function insideScrollView(element: Element): boolean {
  for (let node: Element | null = element; node !== null; node = node.parent) {
    if ((node.type as unknown) === 'RCTScrollView') return true;
  }
  return false;
}

/** Opens a dialog; the answer is wrapped so that awaiting the opening does not wait for it. */
async function open(request = { title: 'Oops!', message: '• x\n• y\n' }) {
  let result!: Promise<boolean | undefined>;
  // The block body returns nothing. Handing the promise back to `act` would make it wait for a
  // dialog that nobody has closed yet.
  await act(() => {
    result = showAppDialog(host, request.title, request.message, new AppDialogButton('Okay'));
  });
  return { result };
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('showAppDialog', () => {
  it('shows title, message and button, and answers false when the button closes it', async () => {
    await renderHost();
    const { result } = await open();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('• x\n• y\n')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Okay'));
    // False, not undefined, is how a caller tells the button from a dismissal.
    await expect(result).resolves.toBe(false);
    expect(screen.queryByTestId('app_dialog')).not.toBeOnTheScreen();
  });

  it('scrolls a long message between a fixed title and button', async () => {
    await renderHost();
    const message = Array.from({ length: 200 }, (_, index) => `• error ${index}\n`).join('');
    await open({ title: 'Oops!', message });
    expect(insideScrollView(screen.getByText(message))).toBe(true);
    expect(insideScrollView(screen.getByText('Oops!'))).toBe(false);
    expect(insideScrollView(screen.getByText('Okay'))).toBe(false);
  });

  it.each([
    ['title', 'Oops!', { fontFamily: 'Poppins_600SemiBold', fontSize: 16, color: '#333333' }],
    ['message', 'm', { fontFamily: 'Poppins_500Medium', fontSize: 14, color: '#898F97' }],
    ['button', 'Okay', { fontFamily: 'Poppins_500Medium', fontSize: 14, color: '#EE3D3D' }],
  ])('draws the %s centred in its style', async (_part, text, style) => {
    await renderHost();
    await open({ title: 'Oops!', message: 'm' });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      ...style,
      textAlign: 'center',
    });
  });

  it.each([
    [
      'a tap on the barrier',
      () =>
        fireEvent.press(screen.getByTestId('app_dialog_barrier', { includeHiddenElements: true })),
    ],
    ['the back action', () => fireEvent(screen.getByTestId('app_dialog_modal'), 'requestClose')],
  ])('answers nothing when closed by %s', async (_how, dismiss) => {
    await renderHost();
    const { result } = await open();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('app_dialog')).not.toBeOnTheScreen();
  });

  it('labels the button "Okay" when the request names none', async () => {
    await renderHost();
    let result!: Promise<boolean | undefined>;
    await act(() => {
      // Goes to the host directly, since `showAppDialog` always passes a button text and would
      // never reach the fallback label.
      result = host.showDialog({ title: 'Oops!', message: 'm' });
    });
    await fireEvent.press(screen.getByText('Okay'));
    await expect(result).resolves.toBe(false);
  });

  it('shows the later of two dialogs first and the earlier one after it closes', async () => {
    await renderHost();
    const first = (await open({ title: 'first', message: 'a' })).result;
    const second = (await open({ title: 'second', message: 'b' })).result;
    // The host draws only the last dialog of its list, so the first one waits unseen until the
    // second is closed.
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Okay'));
    await expect(second).resolves.toBe(false);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByTestId('app_dialog_barrier', { includeHiddenElements: true }),
    );
    await expect(first).resolves.toBeUndefined();
  });

  it('queues no copy of an open dialog, and shows the same one again once it is closed', async () => {
    await renderHost();
    const first = (await open({ title: 'Oops!', message: 'a' })).result;
    const other = (await open({ title: 'Oops!', message: 'b' })).result;
    // The host searches all open dialogs, not just the top one: 'a' lies under 'b' here and is
    // still found, so `copy` receives the promise of `first`.
    const copy = (await open({ title: 'Oops!', message: 'a' })).result;
    expect(screen.getByText('b')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Okay'));
    await expect(other).resolves.toBe(false);
    // Two presses empty the host after three requests: the first closed 'b', this one closes 'a'
    // and settles both of its callers.
    await fireEvent.press(screen.getByText('Okay'));
    await expect(Promise.all([first, copy])).resolves.toEqual([false, false]);
    expect(screen.queryByTestId('app_dialog')).not.toBeOnTheScreen();

    // Closing took the entry out of the pending set, so the same title and message open a new
    // dialog instead of receiving the old answer.
    await open({ title: 'Oops!', message: 'a' });
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('answers nothing for a dialog still open when its host goes away', async () => {
    await renderHost();
    const { result } = await open();
    await screen.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
