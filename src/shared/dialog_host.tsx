import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { clipCharacters } from '@/models/characters';
import { colors, nunito } from './theme';

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface DialogContent {
  readonly title: string;
  readonly titleColor?: string;
  readonly content?: string;
  readonly body?: React.ReactNode;
  readonly buttons?: readonly DialogButton[];
  /**
   * What a tap outside or the system back does; without it they close the dialog. A
   * success dialog names its "Tutup" here: the form it confirms must not stay to be sent again.
   */
  readonly onDismiss?: () => void;
}

/** A tap outside or the system back: the dialog's own answer, or else it closes. */
export function dismissDialog(dialog: DialogContent, close: () => void): void {
  (dialog.onDismiss ?? close)();
}

/** What a screen shows dialogs through; `close` removes the top dialog, `closeAll` every one. */
export interface DialogHandle {
  show(dialog: DialogContent): void;
  close(): void;
  closeAll(): void;
}

const DialogContext = createContext<DialogHandle | null>(null);

export function useDialogs(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialogs needs a DialogHost above it');
  return handle;
}

/** The most of a message a dialog shows: a server's text may be of any size. */
export const DIALOG_TEXT_MAX = 500;

function boundedText(text: string): string {
  const shown = clipCharacters(text, DIALOG_TEXT_MAX);
  return shown.length < text.length ? `${shown}…` : text;
}

/**
 * A dialog opened under a finger that is about to tap again (a double tap on the button
 * that opened it) takes no tap outside it for this long.
 */
export const DIALOG_SETTLE_MS = 500;

/**
 * How long the screen beneath takes no tap after the last dialog closed: the platform's
 * longest gap between the two taps of a double tap.
 */
export const CLOSE_SHIELD_MS = 300;

/** Takes the system back action until the returned function is called. */
export type TakeSystemBack = (listener: () => boolean) => () => void;

/**
 * The one place dialogs are drawn: a stack, the top one visible. While one is shown the
 * system back action does what a tap outside does (`dismissDialog`).
 */
export function DialogHost({
  takeSystemBack,
  children,
}: {
  takeSystemBack?: TakeSystemBack;
  children: React.ReactNode;
}) {
  const [stack, setStack] = useState<readonly { id: number; dialog: DialogContent; at: number }[]>(
    [],
  );
  const nextId = useRef(1);
  const show = useCallback((dialog: DialogContent) => {
    const id = nextId.current++;
    setStack((s) => [...s, { id, dialog, at: performance.now() }]);
  }, []);
  const close = useCallback(() => setStack((s) => s.slice(0, -1)), []);
  const closeAll = useCallback(() => setStack([]), []);
  const handle = useMemo<DialogHandle>(() => ({ show, close, closeAll }), [show, close, closeAll]);
  const top = stack[stack.length - 1];
  const shown = top?.dialog;
  useEffect(() => {
    if (!shown || !takeSystemBack) return undefined;
    return takeSystemBack(() => {
      dismissDialog(shown, close);
      return true;
    });
  }, [shown, takeSystemBack, close]);
  const dismiss = useCallback(() => {
    if (top && performance.now() - top.at >= DIALOG_SETTLE_MS) dismissDialog(top.dialog, close);
  }, [top, close]);
  const shielded = useShieldAfterClose(stack.length);

  return (
    <DialogContext.Provider value={handle}>
      {children}
      <Portal>
        {shielded && !top ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            focusable={false}
            onPress={() => {}}
            testID="dialog-shield"
          />
        ) : null}
        {top ? (
          <Dialog
            key={top.id}
            visible
            onDismiss={dismiss}
            style={{ backgroundColor: colors.white }}
            testID="dialog"
          >
            <Dialog.Title
              // Its own line height: the toolkit's title role is set for a smaller size.
              style={{
                ...nunito(20, top.dialog.titleColor ?? colors.nearBlack, '700'),
                lineHeight: 28,
              }}
            >
              {top.dialog.title}
            </Dialog.Title>
            <Dialog.Content>
              {top.dialog.content !== undefined ? (
                <Text style={nunito(14)}>{boundedText(top.dialog.content)}</Text>
              ) : null}
              {top.dialog.body}
            </Dialog.Content>
            {top.dialog.buttons?.length ? (
              <Dialog.Actions>
                {top.dialog.buttons.map((b) => (
                  <Button
                    key={b.label}
                    onPress={b.onPress}
                    // The smallest comfortable touch target.
                    contentStyle={{ minHeight: 48, minWidth: 48 }}
                    textColor={colors.accentBlueText}
                    labelStyle={nunito(14, colors.accentBlueText, '700')}
                  >
                    {b.label}
                  </Button>
                ))}
              </Dialog.Actions>
            ) : null}
          </Dialog>
        ) : null}
      </Portal>
    </DialogContext.Provider>
  );
}

/**
 * True for a moment after the last dialog closed: the rest of a double tap that closed it
 * ("Tutup" twice, or a tap outside and another) lands on this cover, not on the screen
 * beneath, where it would press whatever lies under the finger.
 */
function useShieldAfterClose(shown: number): boolean {
  const [shielded, setShielded] = useState(false);
  const before = useRef(shown);
  useEffect(() => {
    const closed = shown === 0 && before.current > 0;
    before.current = shown;
    if (!closed) return undefined;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), CLOSE_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shielded;
}
