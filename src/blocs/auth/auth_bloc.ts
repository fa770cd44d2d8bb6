import { AuthService } from '@/services/auth_service';
import { failureText } from '@/models/server_error';
import type { UserService } from '@/services/user_service';
import { Bloc } from '@/blocs/bloc';
import {
  AuthGetCurrentUser,
  AuthLogin,
  AuthLogout,
  AuthRegister,
  AuthSessionEnded,
  type AuthEvent,
} from './auth_event';
import {
  AuthFailedLogin,
  AuthFailedLogout,
  AuthFailedRegister,
  AuthInitial,
  AuthLoading,
  AuthSuccessLogin,
  AuthSuccessRegister,
  type AuthState,
} from './auth_state';

/** The push set-up an interactive sign-in runs (yields the device token or nothing), and its
 * end when the employee is signed out. */
export interface PushSetup {
  initNotifications(): Promise<string | undefined>;
  stopNotifications(): Promise<void>;
}

/** What the sign-in bloc asks of the account and user services, and nothing more. */
export type AccountApi = Pick<
  AuthService,
  'login' | 'register' | 'logout' | 'getCredentialFromLocal' | 'clearLocalStorage'
>;
type DeviceTokenApi = Pick<UserService, 'updateToken'>;

export interface AuthServices {
  auth(): AccountApi;
  user(): DeviceTokenApi;
  push(): PushSetup;
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(services: AuthServices) {
    super(new AuthInitial());
    // The next employee on this device sees nothing of the last one's messages.
    const stopPush = () =>
      services
        .push()
        .stopNotifications()
        .catch(() => undefined);

    this.onCall(AuthRegister, {
      loading: () => new AuthLoading(),
      call: (event) => services.auth().register(event.form),
      success: () => new AuthSuccessRegister(),
      failure: (message) => new AuthFailedRegister(message),
    });
    this.on(AuthLogin, async (event, emit) => {
      emit(new AuthLoading());
      const auth = services.auth();
      let user;
      try {
        user = await auth.login(event.form);
      } catch (e) {
        emit(new AuthFailedLogin(failureText(e)));
        return;
      }
      try {
        const token = await services.push().initNotifications();
        if (token) await services.user().updateToken(token);
        emit(new AuthSuccessLogin(user));
      } catch (e) {
        // A sign-in reported as failed must not leave the device signed in, nor listening.
        await auth.clearLocalStorage().catch(() => undefined);
        await stopPush();
        emit(new AuthFailedLogin(failureText(e)));
      }
    });

    this.onCall(AuthGetCurrentUser, {
      loading: () => new AuthLoading(),
      call: (event, signal) => {
        const auth = services.auth();
        return auth
          .getCredentialFromLocal(event.signedIn)
          .then((stored) => auth.login(AuthService.loginFormOf(stored), signal, true));
      },
      success: (user) => new AuthSuccessLogin(user),
      failure: (message) => new AuthFailedLogin(message),
    });
    // Signed out as a sign-out is, so the same guard keeps signed-in screens away.
    this.on(AuthSessionEnded, (_event, emit) => {
      emit(new AuthLoading());
      return services
        .auth()
        .clearLocalStorage()
        .catch(() => undefined)
        .then(stopPush)
        .then(() => emit(new AuthInitial()));
    });
    this.onCall(AuthLogout, {
      loading: () => new AuthLoading(),
      call: () => services.auth().logout().then(stopPush),
      success: () => new AuthInitial(),
      failure: (message) => new AuthFailedLogout(message),
    });
  }
}
