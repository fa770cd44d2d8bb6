import { AuthService } from '../../services/auth_service';
import { failureText } from '../../services/report_server';
import { UserService } from '../../services/user_service';
import { UserModel } from '../../models/user_model';
import { Bloc } from '../bloc';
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

export interface UserServices {
  user(): UserService;
  auth(): AuthService;
}

const realServices: UserServices = { user: () => new UserService(), auth: () => new AuthService() };

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(services: UserServices = realServices) {
    super(new UserInitial());

    this.on(UserUpdateProfile, async (event, emit) => {
      emit(new UserLoading());
      try {
        await services.user().updateProfile(event.form);
        emit(new UserSuccessUpdateProfile());
      } catch (e) {
        emit(new UserFailedUpdateProfile(failureText(e)));
      }
    });

    this.on(UserUpdatePassword, async (event, emit) => {
      emit(new UserLoading());
      try {
        await services.user().updatePassword(event.form);
        const auth = services.auth();
        const stored = await auth.getCredentialFromLocal();
        // Keep the stored password equal to the one the server now accepts.
        await auth.storeCredentialToLocal(
          new UserModel({ ...stored, password: event.form.newPassword }),
        );
        emit(new UserSuccessUpdatePassword());
      } catch (e) {
        emit(new UserFailedUpdatePassword(failureText(e)));
      }
    });

    this.on(UserGetPrepostes, async (_event, emit) => {
      emit(new UserLoading());
      try {
        emit(new UserSuccessGetPrepostes(await services.user().getPrepostes()));
      } catch (e) {
        emit(new UserFailedGetPrepostes(failureText(e)));
      }
    });
  }
}
