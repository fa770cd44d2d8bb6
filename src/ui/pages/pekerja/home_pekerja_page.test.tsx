import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { UserGetPrepostes } from '@/blocs/user/user_event';
import { jsonResponse } from '@/platform/testing/fake_http';
import type { HttpResponse } from '@/platform/http_client/http_client';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { HomePekerjaPage } from './home_pekerja_page';
import { signedInDevice } from '@/blocs/testing/signed_in_device';
import { deferred } from '@/blocs/testing/record_states';

/**
 * Carries no profile picture, so the header falls back to the logo; the picture case adds that one
 * field.
 */
const signedIn = {
  phone: '081234567890',
  unit: 'Gudang',
  position: 'Mandor',
  usertype: 'karyawan',
  token: 't',
};

/**
 * Answers are keyed by method and path and laid over the defaults. A key set to undefined removes
 * its default, which leaves the route free for a handler of the test's own.
 */
function setup(answers: Partial<Record<string, HttpResponse>> = {}) {
  const server = signedInDevice();
  const defaults: Record<string, HttpResponse> = {
    'POST /login': jsonResponse(200, signedIn),
    'GET /report/count-today': jsonResponse(200, { total_kk: 2, total_pak: 0 }),
    'GET /announcement/count': jsonResponse(200, { count: 12 }),
    'GET /notification/count': jsonResponse(200, { count: '0' }),
    'GET /user/get-prepostes': jsonResponse(200, { pretes: 'true', postes: 'true' }),
  };
  for (const [route, answer] of Object.entries({ ...defaults, ...answers })) {
    if (answer) server.http.on(route, answer);
  }
  // Made here and not by the screen, so that a test can add events to the very bloc the home
  // screens use.
  const user = server.blocs.user();
  const view = renderScreens({
    routes: [
      { name: '/home', component: HomePekerjaPage },
      standIn('/profile'),
      standIn('/announcement'),
      standIn('/notification'),
      standIn('/pretes'),
      standIn('/postes'),
      standIn('/history'),
      { ...standIn('sheet/lapor-kk'), sheet: true },
      { ...standIn('sheet/lapor-pb'), sheet: true },
    ],
    initial: '/home',
    blocs: server.blocs,
    shared: { user },
  });
  return { ...view, ...server, user };
}

describe('HomePekerjaPage', () => {
  // The defaults cover the edge cases: total_pb is missing and shows as a dash, total_pak is 0 and
  // shows as 0, and the notification count, the text "0", draws no badge.
  it('shows the employee, the day counts and the badges once the answers arrive', async () => {
    const s = setup();
    expect(await screen.findByText('081234567890')).toBeTruthy();
    expect(screen.getByText('Gudang')).toBeTruthy();
    expect(screen.getByText('Mandor')).toBeTruthy();
    expect(screen.getByLabelText('Logo')).toBeTruthy();
    expect(screen.getByLabelText('Kecelakaan Kerja: 2')).toBeTruthy();
    expect(screen.getByLabelText('Penyakit Akibat Kerja: 0')).toBeTruthy();
    expect(screen.getByLabelText('Potensi Bahaya: -')).toBeTruthy();
    expect(screen.getByTestId('badge-Pengumuman')).toHaveTextContent('12');
    expect(screen.queryByTestId('badge-Notifikasi')).toBeNull();
    // Only the first four requests are pinned, with the sign-in ahead of the counts; whatever is
    // asked after them may vary.
    expect(s.requested().slice(0, 4)).toEqual([
      'POST /login',
      'GET /report/count-today',
      'GET /announcement/count',
      'GET /notification/count',
    ]);
  });

  it('shows each day count from its own field', async () => {
    // Three different numbers, so that two swapped fields could not pass unnoticed.
    setup({
      'GET /report/count-today': jsonResponse(200, { total_kk: 1, total_pak: 2, total_pb: 3 }),
    });
    expect(await screen.findByLabelText('Potensi Bahaya: 3')).toBeTruthy();
    expect(screen.getByLabelText('Kecelakaan Kerja: 1')).toBeTruthy();
    expect(screen.getByLabelText('Penyakit Akibat Kerja: 2')).toBeTruthy();
  });

  it('loads a profile picture through the network image instead of the logo', async () => {
    setup({
      'POST /login': jsonResponse(200, {
        ...signedIn,
        profile_picture: 'https://server.test/p.jpg',
      }),
    });
    expect(await screen.findByLabelText('Memuat gambar')).toBeTruthy();
    expect(screen.queryByLabelText('Logo')).toBeNull();
  });

  it('keeps its indicators and works on when the counts and the sign-in fail', async () => {
    setup({
      'POST /login': jsonResponse(401, { message: 'Password salah' }),
      'GET /report/count-today': jsonResponse(500, { message: 'Gangguan' }),
      'GET /announcement/count': jsonResponse(500, { message: 'Gangguan' }),
    });
    await waitFor(() => expect(screen.getAllByLabelText('Memuat')).toHaveLength(2));
    // One more turn for late answers: the indicators must stay, not just be seen once on the way
    // to something else.
    await act(async () => undefined);
    expect(screen.getAllByLabelText('Memuat')).toHaveLength(2);
    expect(screen.queryByTestId('badge-Pengumuman')).toBeNull();
    expect(screen.queryByText('Kesalahan')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Pengumuman' }));
    expect(await screen.findByText('screen /announcement')).toBeTruthy();
  });

  // When both flags are "false", the pre-test wins and the post-test is not stacked on it. The
  // last row shows that "False" with a capital and null open nothing.
  it.each([
    ['false', 'false', ['/home', '/pretes']],
    ['true', 'false', ['/home', '/postes']],
    ['true', 'true', ['/home']],
    ['False', null, ['/home']],
  ])('test flags pretes=%p postes=%p open %p', async (pretes, postes, stack) => {
    const s = setup({ 'GET /user/get-prepostes': jsonResponse(200, { pretes, postes }) });
    // The rows that expect only the home screen would match from the start, so the stack is
    // compared only after the flags have been requested.
    await waitFor(() => expect(s.requested()).toContain('GET /user/get-prepostes'));
    await act(async () => undefined);
    await waitFor(() => expect(s.stack()).toEqual(stack));
  });

  it('opens the pre-test once per home screen, and the post-test not after it', async () => {
    const s = setup({
      'GET /user/get-prepostes': jsonResponse(200, { pretes: 'false', postes: 'false' }),
    });
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/pretes']));
    act(() => s.ref.goBack());
    // The same "false" flags arrive again at the same home screen, which must not open the test a
    // second time.
    await act(async () => {
      await s.user.add(new UserGetPrepostes());
    });
    expect(s.stack()).toEqual(['/home']);
    // A new home screen starts with its own flag unset.
    act(() => s.ref.dispatch(StackActions.push('/home')));
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/home', '/pretes']));
  });

  it('with two home screens on the stack, only the top one opens the due post-test', async () => {
    const s = setup({
      'GET /user/get-prepostes': jsonResponse(200, { pretes: 'true', postes: 'false' }),
    });
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/postes']));
    act(() => s.ref.goBack());
    act(() => s.ref.dispatch(StackActions.push('/announcement')));
    act(() => s.ref.dispatch(StackActions.push('/home')));
    // The shared bloc's answer can reach both home screens, so a lower one that also reacted would
    // add a second "/postes".
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/announcement', '/home', '/postes']));
    await act(async () => undefined);
    expect(s.stack()).toEqual(['/home', '/announcement', '/home', '/postes']);
  });

  it('opens a due test answered late on top of the profile opened meanwhile, once', async () => {
    const answer = deferred<HttpResponse>();
    const s = setup({ 'GET /user/get-prepostes': undefined });
    // The promise stays open until the test resolves it, which leaves time to open the profile
    // while the flags are still awaited.
    s.http.on('GET /user/get-prepostes', () => answer.promise);
    await waitFor(() => expect(s.requested()).toContain('GET /user/get-prepostes'));
    act(() => s.ref.dispatch(StackActions.push('/profile')));
    await act(async () => answer.resolve(jsonResponse(200, { pretes: 'false', postes: 'true' })));
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/profile', '/pretes']));
    await act(async () => undefined);
    expect(s.stack()).toEqual(['/home', '/profile', '/pretes']);
  });

  it('answers the system back action with the exit dialog and keeps the stack', async () => {
    // The spy keeps the real exit from running and counts the calls: none after the dialog opens,
    // exactly one after "Ya".
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const s = setup();
    await screen.findByText('081234567890');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Keluar Aplikasi')).toBeTruthy();
    expect(screen.getByText('Apakah anda yakin ingin keluar dari aplikasi ini?')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Batal'));
    await waitFor(() => expect(screen.queryByText('Keluar Aplikasi')).toBeNull());
    expect(s.stack()).toEqual(['/home']);
    // A second back press after "Batal" must bring the dialog up again, so cancelling may not use
    // up the handler.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(await screen.findByText('Ya'));
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it.each([
    ['Riwayat Laporan', ['/home', '/history']],
    ['Lapor Kecelakaan Kerja', ['/home', 'sheet/lapor-kk']],
    ['Lapor Potensi Bahaya', ['/home', 'sheet/lapor-pb']],
    ['Profil saya', ['/home', '/profile']],
  ])('the %p target opens %p', async (label, stack) => {
    const s = setup();
    await screen.findByText('081234567890');
    // Matches the start of the button's name only, so a target whose name goes on after the label
    // is still found.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    await waitFor(() => expect(s.stack()).toEqual(stack));
  });
});
