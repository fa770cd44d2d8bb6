import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import type { DialogHandle } from '@/shared/dialog_host';
import { showErrorDialog } from '@/shared/shared_methods';

export type PhotoRead =
  { readonly send: true; readonly dataUrl: string | undefined } | { readonly send: false };

/**
 * The held photo as the data URL a form sends (nothing when none is held),
 * inside a guarded send. Says so in a dialog when the file has vanished; a form
 * closed while the file was read sends nothing and shows nothing.
 */
export function readPhotoForSend(
  photo: PhotoBloc,
  dialogs: DialogHandle,
  alive: () => boolean,
): Promise<PhotoRead> {
  return photo.dataUrl().then(
    (dataUrl): PhotoRead => (alive() ? { send: true, dataUrl } : { send: false }),
    (e: unknown): PhotoRead => {
      if (alive()) showErrorDialog(dialogs, e instanceof Error ? e.message : String(e));
      return { send: false };
    },
  );
}
