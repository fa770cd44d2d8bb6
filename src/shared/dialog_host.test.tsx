/*
 * Drives DialogHost through a button that opens an error dialog, checking which early taps it
 * swallows and how much of a long message it draws. The clock is faked for each test, so the age
 * of a dialog and the timer of the cover advance only through wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  CLOSE_SHIELD_MS,
  DIALOG_SETTLE_MS,
  DIALOG_TEXT_MAX,
  DialogHost,
  useDialogs,
} from './dialog_host';
import { showErrorDialog } from './shared_methods';
import { theme } from './theme';

function Opener({ message }: { message: string }) {
  const dialogs = useDialogs();
  return (
    <Pressable onPress={() => showErrorDialog(dialogs, message)}>
      <Text>Buka</Text>
    </Pressable>
  );
}

function open(message = 'Tidak dapat masuk') {
  render(
    <PaperProvider theme={theme}>
      <DialogHost>
        <Opener message={message} />
      </DialogHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('Buka'));
}

/**
 * act flushes the state updates that fired timers cause, so the next assertion sees the new
 * render.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DialogHost', () => {
  it('ignores a tap outside that comes right after the dialog opened (the second tap of a double tap)', async () => {
    open();
    await wait(150);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Tidak dapat masuk')).toBeTruthy();
    // The first tap came at 150 ms, under the 500 of DIALOG_SETTLE_MS; now the dialog is 650 ms
    // old and the same tap closes it.
    await wait(DIALOG_SETTLE_MS);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Tidak dapat masuk')).toBeNull();
  });

  it('covers the screen for a moment after the last dialog closed, so the rest of a double tap goes nowhere', async () => {
    open();
    // A button runs its own onPress, not dismiss, so the settle time does not hold it back.
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText('Tidak dapat masuk')).toBeNull();
    expect(screen.getByTestId('dialog-shield')).toBeTruthy();
    await wait(CLOSE_SHIELD_MS - 50);
    expect(screen.getByTestId('dialog-shield')).toBeTruthy();
    await wait(50);
    expect(screen.queryByTestId('dialog-shield')).toBeNull();
  });

  it('shows a bounded part of a huge message', () => {
    open('x'.repeat(1_000_000));
    const shown = screen.getByText(/^x+…$/);
    expect(shown.props.children).toHaveLength(DIALOG_TEXT_MAX + 1);
  });
});
