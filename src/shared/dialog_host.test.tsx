/*
 * Drives the dialog host through real presses under fake timers, which also move the
 * `performance.now()` the host measures with. It covers the two time guards around a double tap,
 * the ways of leaving a dialog without its buttons, and the cut of long messages. `Opener` sits
 * inside the host because `useDialogs` throws without one above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  CLOSE_SHIELD_MS,
  DIALOG_SETTLE_MS,
  DIALOG_TEXT_MAX,
  DialogHost,
  useDialogs,
} from './dialog_host';
import { showErrorDialog, showSuccessDialog } from './shared_methods';

function Opener({ message }: { message: string }) {
  const dialogs = useDialogs();
  return (
    <Pressable onPress={() => showErrorDialog(dialogs, message)}>
      <Text>Buka</Text>
    </Pressable>
  );
}

/**
 * Leaves the dialog open at time zero, so each later `wait` counts from its opening.
 */
function open(message = 'Tidak dapat masuk') {
  render(
    <>
      <DialogHost>
        <Opener message={message} />
      </DialogHost>
    </>,
  );
  fireEvent.press(screen.getByText('Buka'));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DialogHost', () => {
  it('ignores a tap outside that comes right after the dialog opened (the second tap of a double tap)', async () => {
    open();
    // 150 ms is below the 500 ms settle time, so the backdrop press is dropped; the next one comes
    // at 650 ms and closes.
    await wait(150);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Tidak dapat masuk')).toBeTruthy();
    await wait(DIALOG_SETTLE_MS);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Tidak dapat masuk')).toBeNull();
  });

  it('covers the screen for a moment after the last dialog closed, so the rest of a double tap goes nowhere', async () => {
    open();
    // Needs no wait: the settle time guards only the backdrop, not the dialog's buttons.
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText('Tidak dapat masuk')).toBeNull();
    expect(screen.getByTestId('dialog-shield')).toBeTruthy();
    // Checked at 250 ms, still covered, and again at 300 ms, when the shield's timer has fired.
    await wait(CLOSE_SHIELD_MS - 50);
    expect(screen.getByTestId('dialog-shield')).toBeTruthy();
    await wait(50);
    expect(screen.queryByTestId('dialog-shield')).toBeNull();
  });

  describe('a tap outside and the system back', () => {
    let back: (() => boolean) | undefined;
    // Stands in for the platform's back action: `back` holds the host's listener only while a
    // dialog is shown.
    const takeSystemBack = (listener: () => boolean) => {
      back = listener;
      return () => {
        back = undefined;
      };
    };
    function Success({ onClose }: { onClose: () => void }) {
      const dialogs = useDialogs();
      return (
        <Pressable onPress={() => showSuccessDialog(dialogs, 'Terkirim', onClose)}>
          <Text>Kirim</Text>
        </Pressable>
      );
    }
    // The back listener must return true to mark the action as handled; with no listener taken,
    // `back?.()` gives undefined and the case fails.
    const ways = [
      ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
      ['the system back', () => act(() => void expect(back?.()).toBe(true))],
    ] as const;

    it.each(ways)('%s on a success dialog does what "Tutup" does', async (_way, leave) => {
      const closed = jest.fn();
      render(
        <>
          <DialogHost takeSystemBack={takeSystemBack}>
            <Success onClose={closed} />
          </DialogHost>
        </>,
      );
      fireEvent.press(screen.getByText('Kirim'));
      // Only the backdrop needs this wait, but both ways share the steps.
      await wait(DIALOG_SETTLE_MS);
      leave();
      expect(closed).toHaveBeenCalledTimes(1);
    });

    it.each(ways)('%s closes an error dialog', async (_way, leave) => {
      render(
        <>
          <DialogHost takeSystemBack={takeSystemBack}>
            <Opener message="Tidak dapat masuk" />
          </DialogHost>
        </>,
      );
      fireEvent.press(screen.getByText('Buka'));
      await wait(DIALOG_SETTLE_MS);
      leave();
      expect(screen.queryByText('Tidak dapat masuk')).toBeNull();
      // Closing the last dialog must also release the back action, or the screen beneath could not
      // receive it.
      expect(back).toBeUndefined();
    });
  });

  it('shows a bounded part of a huge message', () => {
    open('x'.repeat(1_000_000));
    const shown = screen.getByText(/^x+…$/);
    // 500 characters of the message plus the one-character ellipsis make 501.
    expect(shown.props.children).toHaveLength(DIALOG_TEXT_MAX + 1);
  });
});
