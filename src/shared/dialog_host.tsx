import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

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
}

/** What a screen shows dialogs through; `close` removes the top dialog. */
export interface DialogHandle {
  show(dialog: DialogContent): void;
  close(): void;
}

const DialogContext = createContext<DialogHandle | null>(null);

export function useDialogs(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialogs needs a DialogHost above it');
  return handle;
}

/** Takes the system back action until the returned function is called. */
export type TakeSystemBack = (listener: () => boolean) => () => void;

/**
 * The one place dialogs are drawn: a stack, the top one visible. While one is shown the
 * system back action closes it, as a tap outside does.
 */
export function DialogHost({
  takeSystemBack,
  children,
}: {
  takeSystemBack?: TakeSystemBack;
  children: React.ReactNode;
}) {
  const [stack, setStack] = useState<readonly { id: number; dialog: DialogContent }[]>([]);
  const nextId = useRef(1);
  const show = useCallback((dialog: DialogContent) => {
    const id = nextId.current++;
    setStack((s) => [...s, { id, dialog }]);
  }, []);
  const close = useCallback(() => setStack((s) => s.slice(0, -1)), []);
  const handle = useMemo<DialogHandle>(() => ({ show, close }), [show, close]);
  const top = stack[stack.length - 1];
  const open = top !== undefined;
  useEffect(() => {
    if (!open || !takeSystemBack) return undefined;
    return takeSystemBack(() => {
      close();
      return true;
    });
  }, [open, takeSystemBack, close]);

  return (
    <DialogContext.Provider value={handle}>
      {children}
      <Portal>
        {top ? (
          <Dialog
            key={top.id}
            visible
            onDismiss={close}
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
                <Text style={nunito(14)}>{top.dialog.content}</Text>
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
