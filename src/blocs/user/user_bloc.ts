/*
 * Turns profile, password and test-flag events into service calls, showing `UserLoading` first and
 * then a success or failure state. The password change is the one event that touches both
 * services: the server is asked first, and the stored credential is rewritten after it accepts.
 */
import type { AuthService } from '@/services/auth_service';
import type { UserService } from '@/services/user_service';
import { UserModel } from '@/models/user_model';
import { Bloc } from '@/blocs/bloc';
import {
  UserGetPrepostes,
  UserUpdatePassword,
  UserUpdateProfile,
  type UserEvent,
} from './user_event';
import {
  UserFailedGetPrepostes,
  UserFailedUpdatePassword,
  UserFailedUpdateProfile,
  UserInitial,
  UserLoading,
  UserSuccessGetPrepostes,
  UserSuccessUpdatePassword,
  UserSuccessUpdateProfile,
  type UserState,
} from './user_state';

/** What the user bloc asks of the services, and nothing more. */
export type ProfileApi = Pick<UserService, 'updateProfile' | 'updatePassword' | 'getPrepostes'>;
export type StoredCredentialApi = Pick<
  AuthService,
  'getCredentialFromLocal' | 'storeCredentialToLocal'
>;

/**
 * Functions rather than instances: the bloc calls them while handling an event, so constructing it
 * creates no service.
 */
export interface UserServices {
  user(): ProfileApi;
  auth(): StoredCredentialApi;
}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(services: UserServices) {
    super(new UserInitial());

    this.onCall(UserUpdateProfile, {
      loading: () => new UserLoading(),
      call: (event) => services.user().updateProfile(event.form),
      success: () => new UserSuccessUpdateProfile(),
      failure: (message) => new UserFailedUpdateProfile(message),
    });
    this.onCall(UserUpdatePassword, {
      loading: () => new UserLoading(),
      // The order matters: a refused update rejects before the store is touched, so the old
      // password stays. The store steps belong to the same promise, so a failed read or write also
      // ends in `UserFailedUpdatePassword`, even though the server has already switched. Spreading
      // `stored` keeps its other fields.
      call: (event) => {
        const auth = services.auth();
        return (
          services
            .user()
            .updatePassword(event.form)
            .then(() => auth.getCredentialFromLocal())
            // Keep the stored password equal to the one the server now accepts.
            .then((stored) =>
              auth.storeCredentialToLocal(
                new UserModel({ ...stored, password: event.form.newPassword }),
              ),
            )
        );
      },
      success: () => new UserSuccessUpdatePassword(),
      failure: (message) => new UserFailedUpdatePassword(message),
    });
    this.onCall(UserGetPrepostes, {
      loading: () => new UserLoading(),
      call: () => services.user().getPrepostes(),
      success: (prepostes) => new UserSuccessGetPrepostes(prepostes),
      failure: (message) => new UserFailedGetPrepostes(message),
    });
  }
}
