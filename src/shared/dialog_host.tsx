import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipCharacters } from '@/models/characters';
import { useFocusTrap } from './focus_trap';
import { colors } from './palette';
import { textPresets } from './theme';

interface DialogButton {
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
function dismissDialog(dialog: DialogContent, close: () => void): void {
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
      {shielded && !top ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={() => {}}
          testID="dialog-shield"
        />
      ) : null}
      {top ? (
        <DialogView
          key={top.id}
          dialog={top.dialog}
          onDismiss={dismiss}
          onEscape={() => dismissDialog(top.dialog, close)}
        />
      ) : null}
    </DialogContext.Provider>
  );
}

/**
 * One dialog, modal, over everything the host holds: on the web it takes the focus (its first
 * control), keeps Tab inside, closes on Escape as on a tap outside and gives the focus back
 * when it closes. Drawn by the host itself, so its opening and closing draw nothing beneath.
 */
function DialogView({
  dialog,
  onDismiss,
  onEscape,
}: {
  dialog: DialogContent;
  onDismiss: () => void;
  /** A key is no finger's second tap: Escape closes at once. */
  onEscape: () => void;
}) {
  const layer = useRef<View>(null);
  useFocusTrap(layer, onEscape, true);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        testID="dialog-backdrop"
      />
      <View ref={layer} style={styles.dialog} {...modalRole(dialog.title)} testID="dialog">
        <Text
          style={[styles.title, dialog.titleColor ? { color: dialog.titleColor } : null]}
          accessibilityRole="header"
        >
          {dialog.title}
        </Text>
        <View style={styles.content}>
          {dialog.content !== undefined ? (
            <Text style={styles.text}>{boundedText(dialog.content)}</Text>
          ) : null}
          {dialog.body}
        </View>
        {dialog.buttons?.length ? (
          <View style={styles.actions}>
            {dialog.buttons.map((b) => (
              <Pressable
                key={b.label}
                onPress={b.onPress}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonLabel}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A modal dialog named by its title; react-native-web passes the ARIA attributes on. */
const modalRole = (title: string) =>
  Platform.OS === 'web'
    ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': title } as object)
    : { accessibilityRole: 'alert' as const, accessibilityLabel: title };

const styles = StyleSheet.create({
  layer: { justifyContent: 'center' },
  backdrop: { backgroundColor: colors.dialogBackdrop },
  dialog: {
    marginHorizontal: 26,
    borderRadius: 14,
    backgroundColor: colors.white,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
    maxHeight: '90%',
  },
  title: {
    ...textPresets.title,
    marginTop: 24,
    marginBottom: 16,
    marginHorizontal: 24,
    lineHeight: 28,
  },
  text: textPresets.body,
  buttonLabel: { ...textPresets.bodyStrong, color: colors.accentBlueText },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 24,
    paddingHorizontal: 24,
    gap: 8,
  },
  // The smallest comfortable touch target.
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(41, 95, 255, 0.12)' },
});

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
