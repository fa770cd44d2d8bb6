import { useEffect, useRef } from 'react';

import { AuthSessionEnded } from '@/blocs/auth/auth_event';
import { useBloc } from '@/blocs/bloc_makers';
import type { SessionEnd } from '@/services/session_end';
import { useDialogs } from '@/shared/dialog_host';
import {
  SESSION_ENDED,
  SESSION_ENDED_FEEDBACK,
  SESSION_ENDED_PROFILE,
  SESSION_ENDED_REPORT,
  SESSION_ENDED_TITLE,
} from '@/shared/messages';
import type { RouteName } from '@/ui/navigation';

/** What the dialog says, by the routes shown when the session ended: an open form's loss too. */
export function sessionEndedText(routes: readonly string[]): string {
  if (routes.some((r) => r.startsWith('sheet/lapor-'))) return SESSION_ENDED_REPORT;
  if (routes.includes('sheet/feedback')) return SESSION_ENDED_FEEDBACK;
  if (routes.includes('sheet/ubah-profil')) return SESSION_ENDED_PROFILE;
  return SESSION_ENDED;
}

interface Navigator {
  isReady(): boolean;
  getRootState(): { routes: readonly { name: string }[] } | undefined;
  reset(state: { index: number; routes: { name: RouteName }[] }): void;
}

/**
 * Once the server has ended this device's session: the credentials are forgotten, every
 * screen and dialog gives way to the login screen, and a dialog asks to sign in again.
 */
export function SessionEndWatch({
  navigator,
  sessionEnd,
}: {
  navigator: Navigator;
  sessionEnd: SessionEnd;
}) {
  const dialogs = useDialogs();
  const auth = useBloc('auth');
  // Every stale screen's request answers 401: one dialog, until it is closed.
  const shown = useRef(false);

  useEffect(
    () =>
      sessionEnd.listen(() => {
        if (shown.current || !navigator.isReady()) return;
        shown.current = true;
        // After the failed request's own answer: its error dialog goes with the rest.
        setTimeout(() => {
          const routes = navigator.getRootState()?.routes.map((r) => r.name) ?? [];
          void auth.add(new AuthSessionEnded());
          dialogs.closeAll();
          navigator.reset({ index: 0, routes: [{ name: '/login' }] });
          const close = () => {
            shown.current = false;
            dialogs.close();
          };
          dialogs.show({
            title: SESSION_ENDED_TITLE,
            content: sessionEndedText(routes),
            buttons: [{ label: 'Tutup', onPress: close }],
            onDismiss: close,
          });
        }, 0);
      }),
    [sessionEnd, navigator, dialogs, auth],
  );
  return null;
}
