/*
 * Drives the profile page inside a small navigator against a fake server. setup registers the
 * answers, opens the page over the home screen and returns the navigation, server and bloc
 * handles; the tests then press controls and read the screen, the route stack and the requests
 * made. The shared auth bloc is passed in separately because sign-out runs through it, while the
 * page makes another one for its record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { deferred } from '@/blocs/testing/record_states';
import { jsonResponse } from '@/platform/testing/fake_http';
import type { HttpResponse } from '@/platform/http_client/http_client';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { ProfilPekerjaPage } from './profil_pekerja_page';
import { signedInDevice } from '@/blocs/testing/signed_in_device';

/**
 * There is no profile picture in it, so a page showing this record falls back to the logo.
 */
const record = {
  phone: '081234567890',
  unit: 'Produksi',
  position: 'Operator Mesin',
  usertype: 'karyawan',
  token: 't',
};

/**
 * The function form lets a test hold an answer back and look at the screen while the request is
 * pending.
 */
type Answer = HttpResponse | (() => Promise<HttpResponse>);

/**
 * Answers are merged by route, so a test names only the routes that differ from the defaults.
 */
function setup(answers: Partial<Record<string, Answer>> = {}) {
  const server = signedInDevice();
  const defaults: Record<string, Answer> = {
    'POST /login': jsonResponse(200, record),
    'GET /announcement/count': jsonResponse(200, { count: '0' }),
    'GET /notification/count': jsonResponse(200, { count: 3 }),
    'DELETE /logout': jsonResponse(200, { message: 'ok' }),
  };
  // The Partial type lets a route be given as undefined; such a route is left unregistered.
  for (const [route, answer] of Object.entries({ ...defaults, ...answers })) {
    if (answer) server.http.on(route, answer);
  }
  const root = server.blocs.auth();
  const view = renderScreens({
    routes: [
      standIn('/home'),
      { name: '/profile', component: ProfilPekerjaPage },
      standIn('/login'),
      standIn('/announcement'),
      standIn('/notification'),
      standIn('sheet/ubah-profil'),
    ],
    initial: '/home',
    blocs: server.blocs,
    shared: { auth: root },
  });
  // Going through the home screen first makes the stack ['/home', '/profile'], which the back
  // tests depend on.
  act(() => view.ref.navigate('/profile'));
  return { ...view, ...server, root };
}

/**
 * Goes through the confirm dialog as a user would, so it needs the title bar on screen.
 */
const signOut = async () => {
  fireEvent.press(screen.getByLabelText('Keluar akun'));
  expect(await screen.findByText('Apakah anda yakin ingin keluar dari akun ini?')).toBeTruthy();
  // The sign-out's first state comes a microtask after the press.
  await act(async () => fireEvent.press(screen.getByText('Ya')));
};

describe('ProfilPekerjaPage', () => {
  it('shows the record from its own sign-in, the logo without a photo, and the badges', async () => {
    setup();
    expect(await screen.findByText('081234567890')).toBeTruthy();
    expect(screen.getByText('Produksi')).toBeTruthy();
    expect(screen.getByText('Operator Mesin')).toBeTruthy();
    expect(screen.getByLabelText('Logo')).toBeTruthy();
    // A count of '0', sent as a string, gives no badge at all; the count 3 below gives one.
    expect(screen.queryByTestId('badge-Pengumuman')).toBeNull();
    expect(screen.getByTestId('badge-Notifikasi')).toHaveTextContent('3');
  });

  it('shows "-" for an absent unit and position, and opens the edit sheet with the record', async () => {
    const s = setup({ 'POST /login': jsonResponse(200, { phone: '0812', token: 't' }) });
    expect(await screen.findByText('0812')).toBeTruthy();
    // Exactly two, one for the unit and one for the position; the phone is present.
    expect(screen.getAllByText('-')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Ubah profil'));
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/profile', 'sheet/ubah-profil']));
    // toEqual ignores keys whose value is undefined, so the absent unit, position and picture need
    // no mention here.
    expect(s.ref.getCurrentRoute()?.params).toEqual({ phone: '0812' });
  });

  it('keeps the progress indicator while its sign-in fails, and sign-out then shows its error', async () => {
    setup({
      'POST /login': jsonResponse(500, { message: 'Gangguan' }),
      'DELETE /logout': jsonResponse(500, { message: 'Server sibuk' }),
    });
    await waitFor(() => expect(screen.getByLabelText('Memuat')).toBeTruthy());
    // Lets pending promise work run before the header is checked.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Profil' })).toBeTruthy();
    // The power button sits in the title bar, outside the part that waits for the record, so
    // sign-out works without one.
    await signOut();
    expect(await screen.findByText('Server sibuk')).toBeTruthy();
  });

  it('a confirmed sign-out covers the screen, then leaves only the login screen; "Batal" changes nothing', async () => {
    // Held back so that the loading cover can be seen before the sign-out completes.
    const answer = deferred<HttpResponse>();
    const s = setup({ 'DELETE /logout': () => answer.promise });
    await screen.findByText('081234567890');
    fireEvent.press(screen.getByLabelText('Keluar akun'));
    fireEvent.press(await screen.findByText('Batal'));
    expect(s.requested()).not.toContain('DELETE /logout');
    await signOut();
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // The cover replaces the whole page, so sign-out can't be pressed a second time meanwhile.
    expect(screen.queryByLabelText('Keluar akun')).toBeNull();
    await act(async () => answer.resolve(jsonResponse(200, { message: 'ok' })));
    await waitFor(() => expect(s.stack()).toEqual(['/login']));
    expect(s.requested()).toContain('DELETE /logout');
    // A completed sign-out also empties the device's store.
    expect(s.store.values.size).toBe(0);
  });

  // The first three ways replace the stack with a home screen; the announcement tab is pushed on
  // top and keeps the profile beneath.
  it.each([
    ['the back arrow', ['/home'], () => fireEvent.press(screen.getByLabelText('Kembali'))],
    ['the system back', ['/home'], () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
    ['"Home"', ['/home'], () => fireEvent.press(screen.getByRole('tab', { name: 'Home' }))],
    [
      '"Pengumuman"',
      ['/home', '/profile', '/announcement'],
      () => fireEvent.press(screen.getByRole('tab', { name: 'Pengumuman' })),
    ],
  ])('%s leads to %p', async (_name, stack, act_) => {
    const s = setup();
    await screen.findByText('081234567890');
    // Route names can't tell the old home from a new one, so its key is kept for the comparison at
    // the end.
    const home = s.ref.getRootState()!.routes[0]!.key;
    act_();
    await waitFor(() => expect(s.stack()).toEqual(stack));
    // Only the rows that end on home alone must have a fresh instance.
    if (stack.length === 1) expect(s.ref.getRootState()!.routes[0]!.key).not.toBe(home);
  });
});
