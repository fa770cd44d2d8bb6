import type { DialogHandle } from './dialog_host';
import { colors } from './theme';

// Each returns at once; a tap outside closes the dialog without running any action, but for
// the success dialog's.

/**
 * "Tutup" runs the caller's action, which closes the dialog and whatever else it must; a tap
 * outside and the system back run it too, so that a confirmed form cannot be sent again.
 */
export function showSuccessDialog(
  dialogs: DialogHandle,
  message: string,
  onClose: () => void,
): void {
  dialogs.show({
    title: 'Berhasil',
    titleColor: colors.accentBlueText,
    content: message,
    buttons: [{ label: 'Tutup', onPress: onClose }],
    onDismiss: onClose,
  });
}

export function showErrorDialog(dialogs: DialogHandle, message: string): void {
  dialogs.show({
    title: 'Kesalahan',
    content: message,
    buttons: [{ label: 'Tutup', onPress: () => dialogs.close() }],
  });
}

/** "Ya" runs the caller's action, which closes the dialog itself. */
export function showConfirmDialog(dialogs: DialogHandle, onConfirm: () => void): void {
  dialogs.show({
    title: 'Keluar Akun',
    content: 'Apakah anda yakin ingin keluar dari akun ini?',
    buttons: [
      { label: 'Ya', onPress: onConfirm },
      { label: 'Batal', onPress: () => dialogs.close() },
    ],
  });
}

/**
 * The answer to the system back action: never leaves by itself; "Ya" runs `close`,
 * the app root's request to close the app.
 */
export function showDialogBackPressed(dialogs: DialogHandle, close: () => void): boolean {
  dialogs.show({
    title: 'Keluar Aplikasi',
    titleColor: colors.accentBlueText,
    content: 'Apakah anda yakin ingin keluar dari aplikasi ini?',
    buttons: [
      { label: 'Ya', onPress: close },
      { label: 'Batal', onPress: () => dialogs.close() },
    ],
  });
  return false;
}
