import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthBloc, type AccountApi, type AuthServices } from '@/blocs/auth/auth_bloc';
import { AuthGetCurrentUser } from '@/blocs/auth/auth_event';
import { AuthFailedLogin, AuthLoading } from '@/blocs/auth/auth_state';
import { deferred } from '@/blocs/testing/record_states';
import { given } from '@/blocs/testing/given';
import type { LoginFormModel } from '@/models/login_form_model';
import { UserModel } from '@/models/user_model';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { LoginPage } from './login_page';

/**
 * The bloc is made here and handed to the screen, so a test can watch the state of the very
 * instance the page uses. `sent` collects each form that reaches the login call, and stays empty
 * when the page's own check stops it.
 */
function setup(login: (form: LoginFormModel) => Promise<UserModel>) {
  const sent: LoginFormModel[] = [];
  const services: AuthServices = {
    auth: () =>
      given<AccountApi>({
        // Records the form before calling `login`, so a refused or still pending sign-in is
        // counted too.
        login: (f: LoginFormModel) => (sent.push(f), login(f)),
        clearLocalStorage: async () => undefined,
      }),
    user: () => ({ updateToken: async () => undefined }),
    push: () => ({
      initNotifications: async () => undefined,
      stopNotifications: async () => undefined,
    }),
  };
  const bloc = new AuthBloc(services);
  const view = renderScreens({
    routes: [
      { name: '/login', component: LoginPage },
      standIn('/guide'),
      standIn('sheet/daftar'),
      standIn('sheet/bresa'),
    ],
    initial: '/login',
    blocs: { auth: () => bloc },
  });
  // Finds the fields by their accessibility labels, so both must be on screen: this fails while
  // the loading cover is up.
  const type = (phone: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('No. HP'), phone);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  };
  return { ...view, bloc, sent, type };
}

describe('LoginPage', () => {
  // The rows also fix the order of the checks: in the first the phone has only 9 digits, yet the
  // empty password is what gets reported. The last phone has exactly 10 digits and passes, leaving
  // the 7-character password as the problem.
  it.each([
    ['123456789', '', 'Semua field wajib diisi!'],
    ['', 'rahasia123', 'Semua field wajib diisi!'],
    ['123456789', 'rahasia123', 'No HP minimal 10 digit!'],
    ['0812345678', 'rahasia', 'Password minimal 8 digit!'],
  ])('phone %p and password %p give %p and send nothing', async (phone, password, message) => {
    const { type, sent } = setup(async () => new UserModel());
    type(phone, password);
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Kesalahan')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('sends the texts as typed, covers the form while signing in and lands on the guide', async () => {
    const answer = deferred<UserModel>();
    const { type, sent, bloc, stack } = setup(() => answer.promise);
    // The spaces in the phone number must arrive unchanged at the login call.
    type('0812 3456 78', 'rahasia1');
    fireEvent.press(screen.getByText('Masuk'));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(AuthLoading));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Masuk')).toBeNull();
    expect(sent[0]).toMatchObject({ phone: '0812 3456 78', password: 'rahasia1' });
    // The answer is given only now, after the cover has been seen; an answer given at once could
    // pass the loading state by before the checks ran.
    await act(async () => answer.resolve(new UserModel({ token: 't' })));
    await waitFor(() => expect(stack()).toEqual(['/guide']));
  });

  it('shows the failure text and keeps what was typed', async () => {
    // Rejects with a plain object rather than an Error or a string, and the dialog is expected to
    // show it written out as text.
    const { type, sent } = setup(() => Promise.reject({ message: 'x' }));
    type('081234567890', 'salah12345');
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText('{message: x}')).toBeTruthy();
    // The dialog is closed and the form sent again without typing, so the second entry in `sent`
    // shows that the fields kept their texts.
    fireEvent.press(screen.getByText('Tutup'));
    fireEvent.press(screen.getByText('Masuk'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ phone: '081234567890', password: 'salah12345' });
  });

  it('shows no dialog for a failure that happened before it opened', async () => {
    const services = given<AuthServices>({
      auth: () =>
        given<AccountApi>({ getCredentialFromLocal: () => Promise.reject('unauthenticated') }),
    });
    const early = new AuthBloc(services);
    // Awaited before the page is rendered, so the bloc already stands in its failed state when the
    // page starts to listen. Only changes after that may open a dialog.
    await early.add(new AuthGetCurrentUser());
    expect(early.state).toEqual(new AuthFailedLogin('unauthenticated'));
    renderScreens({
      routes: [{ name: '/login', component: LoginPage }],
      initial: '/login',
      blocs: { auth: () => early },
    });
    expect(await screen.findByText('Masuk')).toBeTruthy();
    expect(screen.queryByText('Kesalahan')).toBeNull();
  });

  it('opens the registration sheet', async () => {
    const { stack } = setup(async () => new UserModel());
    fireEvent.press(screen.getByText('Daftar'));
    await waitFor(() => expect(stack()).toEqual(['/login', 'sheet/daftar']));
  });

  // Gives the position of the selected dot counted from 0, so the dot labelled 'Halaman 3' is 2;
  // -1 means that none is selected.
  const selectedDot = () =>
    screen
      .getAllByRole('button', { name: /^Halaman \d$/ })
      .findIndex((dot) => dot.props.accessibilityState?.selected);

  it('shows the card it showed before once a refused sign-in gives the form back', async () => {
    const answer = deferred<UserModel>();
    const { type } = setup(() => answer.promise);
    fireEvent.press(screen.getByLabelText('Halaman 3'));
    expect(selectedDot()).toBe(2);
    type('081234567890', 'salah12345');
    fireEvent.press(screen.getByText('Masuk'));
    // Waiting for the cover matters: it proves that the form, carousel included, was really taken
    // off the screen before it came back.
    expect(await screen.findByTestId('loading')).toBeTruthy();
    await act(async () => answer.reject('Password salah'));
    expect(await screen.findByText('Password salah')).toBeTruthy();
    expect(selectedDot()).toBe(2);
  });

  it.each([
    ['a tap', 4, 'sheet/bresa'],
    ['a swipe across the card', 120, undefined],
  ])('%s (%i points) on a carousel card opens %p', async (_name, travel, sheet) => {
    const { stack } = setup(async () => new UserModel());
    const card = screen.getByRole('button', { name: 'Universitas Bresa' });
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 100 } });
    // The touch begins at x = 300 and the press is reported where it ends: 296 for the tap, 180
    // for the swipe. Only the distance between the two differs between the rows.
    fireEvent(card, 'startShouldSetResponderCapture', at(300));
    fireEvent.press(card, at(300 - travel));
    await waitFor(() => expect(stack()).toEqual(sheet ? ['/login', sheet] : ['/login']));
  });
});
