import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthInitial, AuthLoading, AuthSuccessLogin } from '@/blocs/auth/auth_state';
import type { RouteName } from '@/ui/navigation';

/** The screens a signed-out employee may see. */
const OPEN_WHEN_SIGNED_OUT: ReadonlySet<RouteName> = new Set<RouteName>([
  '/',
  '/login',
  'sheet/daftar',
  'sheet/k3',
  'sheet/kemnaker',
  'sheet/esdm',
  'sheet/bresa',
]);

/**
 * After a sign-out, no screen of the signed-in app may come back (a tapped push message
 * opens a home screen over whatever is shown), which would show a home screen to nobody.
 * A sign-in lifts the guard.
 */
export class SignOutGuard {
  private signedOut = false;

  constructor(auth: Pick<AuthBloc, 'state' | 'subscribe'>) {
    let previous = auth.state;
    auth.subscribe(() => {
      const next = auth.state;
      if (previous instanceof AuthLoading && next instanceof AuthInitial) this.signedOut = true;
      else if (next instanceof AuthSuccessLogin) this.signedOut = false;
      previous = next;
    });
  }

  /** Whether showing this route must instead lead to the login screen. */
  refuses(route: RouteName | undefined): boolean {
    return this.signedOut && route !== undefined && !OPEN_WHEN_SIGNED_OUT.has(route);
  }
}
