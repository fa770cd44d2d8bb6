import { StackActions } from '@react-navigation/native';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { deferred } from '@/blocs/testing/record_states';
import { jsonResponse } from '@/platform/testing/fake_http';
import type { HttpResponse } from '@/platform/http_client/http_client';
import type { RouteName } from '@/ui/navigation';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { PemberitahuanPekerjaPage } from './pemberitahuan_pekerja_page';
import { PengumumanPekerjaPage } from './pengumuman_pekerja_page';
import { signedInDevice } from '@/blocs/testing/signed_in_device';

const pages = {
  '/announcement': PengumumanPekerjaPage,
  '/notification': PemberitahuanPekerjaPage,
} as const;
type ListRoute = keyof typeof pages;

/**
 * Renders one list screen above a home screen and returns the view together with the fake server.
 * The announcement count succeeds with 3 and the notification count fails, so tests can expect
 * exactly one badge. The list may be a ready answer or a function giving a promise.
 */
function setup(route: ListRoute, list: HttpResponse | (() => Promise<HttpResponse>)) {
  const server = signedInDevice();
  server.http
    .on(`GET ${route}/list`, list)
    .on('GET /announcement/count', jsonResponse(200, { count: 3 }))
    .on('GET /notification/count', jsonResponse(500, { message: 'Gangguan' }))
    .on('PUT /notification/opened', jsonResponse(200, { message: 'ok' }));
  const others = (['/home', '/announcement', '/notification'] as RouteName[]).filter(
    (r) => r !== route,
  );
  const view = renderScreens({
    routes: [
      { name: route, component: pages[route] },
      ...others.map(standIn),
      standIn('/profile'),
      standIn('/history'),
      standIn('/guide-announcement'),
      standIn('/guide-notification'),
    ],
    initial: '/home',
    blocs: server.blocs,
  });
  // Opened from a home screen, like the bar does.
  act(() => view.ref.dispatch(StackActions.push(route)));
  return { ...view, ...server };
}

/**
 * The bodies of the PUT requests in the order sent, which here means the opened marks.
 */
const puts = (s: ReturnType<typeof setup>) =>
  s.http.requests.filter((r) => r.method === 'PUT').map((r) => r.body);

describe.each([
  ['/announcement', 'Pengumuman', 'Jadwal Kosong', '/guide-announcement'],
  ['/notification', 'Pemberitahuan', 'Pemberitahuan Kosong', '/guide-notification'],
] as const)('%s', (route, title, empty, guide) => {
  it('shows the empty card and one badge', async () => {
    setup(route, jsonResponse(200, []));
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('badge-Pengumuman')).toHaveTextContent('3');
    // The notification count was answered with a 500, and a failed count draws no badge rather
    // than a zero.
    expect(screen.queryByTestId('badge-Notifikasi')).toBeNull();
  });

  it('keeps the progress indicator when the list fails', async () => {
    // The answer is a 200, but its title is a number where text is expected, so the list fails on
    // its content and not on its status.
    const s = setup(route, jsonResponse(200, [{ title: 5, id: '1' }]));
    // The list and the two counts make three requests. Without this wait the indicator would be
    // found simply because nothing had been answered yet, and the test would prove nothing.
    await waitFor(() => expect(s.http.requests.length).toBeGreaterThanOrEqual(3));
    // Lets the work still pending after the answers finish, so a wrongly drawn empty card would
    // have had time to appear.
    await act(async () => undefined);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
  });

  it.each([
    ['the back arrow', ['/home']],
    ['the system back action', ['/home', '/home']],
  ])('%s leads to a new home screen: %p', async (how, stack) => {
    const s = setup(route, jsonResponse(200, []));
    await screen.findByText(empty);
    // home, the other list screen, this one
    const other = route === '/announcement' ? '/notification' : '/announcement';
    act(() => {
      s.ref.reset({ index: 2, routes: [{ name: '/home' }, { name: other }, { name: route }] });
    });
    await screen.findByText(empty);
    // Read after the reset, since the routes given there carry no keys and receive new ones.
    // Comparing keys is what tells the old home screen from a new one with the same name.
    const homeKey = s.ref.getRootState()!.routes[0]!.key;
    if (how === 'the back arrow') fireEvent.press(screen.getByLabelText('Kembali'));
    else act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(s.stack()).toEqual(stack));
    const keys = s.ref.getRootState()!.routes.map((r) => r.key);
    // The home beneath everything stays only for the system back action; the last home is new.
    expect(keys[keys.length - 1]).not.toBe(homeKey);
    if (stack.length === 2) expect(keys[0]).toBe(homeKey);
  });

  it('the information button opens the guide and the bar pushes the others', async () => {
    const s = setup(route, jsonResponse(200, []));
    await screen.findByText(empty);
    fireEvent.press(screen.getByLabelText('Informasi'));
    await waitFor(() => expect(s.stack()).toEqual(['/home', route, guide]));
    act(() => s.ref.goBack());
    // The tab of the screen being shown. Its name includes the badge count, so announcements read
    // 'Pengumuman, 3', while the notification tab has no count and keeps its plain name.
    fireEvent.press(
      screen.getByRole('tab', { name: title === 'Pengumuman' ? 'Pengumuman, 3' : 'Notifikasi' }),
    );
    // The expected stack has a single entry above the list, which also proves that the press on
    // the current tab pushed nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(s.stack()).toEqual(['/home', route, '/home']));
  });
});

describe('announcement cards', () => {
  it('draws one card per record in the order received', async () => {
    setup(
      '/announcement',
      jsonResponse(200, [
        {
          title: 'Apel K3',
          detail: 'Di lapangan',
          date: '05-03-2024 14:30',
          phone: '0812',
          updated_at: '2024-03-05T06:30:00Z',
        },
        { title: 'Kedua', date: 'segera' },
      ]),
    );
    expect(await screen.findByText('Apel K3')).toBeTruthy();
    // This line comes from the `date` field. The next one comes from `updated_at`: 06:30 UTC is
    // 14:30 in WITA, which is eight hours ahead. A date that cannot be parsed, such as 'segera',
    // is shown as received.
    expect(screen.getByText('05 March 2024, 14:30 WITA')).toBeTruthy();
    expect(screen.getByText('05-03-2024, 14:30 WITA')).toBeTruthy();
    expect(screen.getByText('segera')).toBeTruthy();
    const titles = screen.getAllByText(/^(Apel K3|Kedua)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Apel K3', 'Kedua']);
  });
});

describe.each([
  [
    '/announcement' as const,
    'announcement-detail',
    (text: string) => [{ title: 'Apel', detail: text }],
  ],
  [
    '/notification' as const,
    'notification-description',
    (text: string) => [{ id: 7, category: 'Lainnya', description: text }],
  ],
])('%s: a long text', (route, testID, records) => {
  it('is shown whole, laid out a piece at a time', async () => {
    // 300 repeats of 37 characters and a 6-character ending make 11,106 characters. The distinct
    // ending shows that the tail was not cut.
    const text = `${'Harap hadir tepat waktu di lapangan. '.repeat(300)}Akhir.`;
    setup(route, jsonResponse(200, records(text)));
    const shown = await screen.findByTestId(testID);
    // The text's children may be plain strings or elements holding a string, so both are unwrapped
    // and joined in order. It is read again on each try of waitFor because the pieces are added
    // over time.
    const joined = () =>
      React.Children.toArray(shown.props.children)
        .map((c) => (React.isValidElement<{ children: string }>(c) ? c.props.children : c))
        .join('');
    await waitFor(() => expect(joined()).toBe(text));
  });
});

describe('notification cards', () => {
  const list = [
    {
      id: 7,
      category: 'Penyakit Akibat Kerja',
      description: 'Diproses petugas',
      created_at: '2024-03-05T06:30:00Z',
    },
    { category: 'Lainnya' },
  ];

  it('a tap marks the notification opened and opens the history before the answer', async () => {
    const s = setup('/notification', jsonResponse(200, list));
    const answer = deferred<HttpResponse>();
    // Replaces the ready answer from setup with one that stays open, so the history can be seen to
    // open while the mark is still unanswered.
    s.http.on('PUT /notification/opened', () => answer.promise);
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'Laporan Penyakit Akibat Kerja, Laporan anda sedang diproses, Diproses petugas, 05-03-2024, 14:30 WITA',
      }),
    );
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/notification', '/history']));
    expect(puts(s)).toEqual(['id=7']);
    // A refused mark arriving late must not take the user away from the history, which the last
    // check confirms.
    answer.resolve(jsonResponse(404, { message: 'Tidak ditemukan' }));
    await act(async () => undefined);
    expect(screen.getByText('screen /history')).toBeTruthy();
  });

  it('a record without an id opens the history without a mark', async () => {
    const s = setup('/notification', jsonResponse(200, list));
    fireEvent.press(await screen.findByRole('button', { name: /^Laporan Lainnya, / }));
    await waitFor(() => expect(s.stack()).toEqual(['/home', '/notification', '/history']));
    // The second record has no id, so there is nothing to mark, yet the tap still opens the
    // history.
    expect(puts(s)).toEqual([]);
  });

  it('draws the icon by category and the time in local form', async () => {
    setup('/notification', jsonResponse(200, list));
    // Drawn for the eye only.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('icon-file-document', hidden)).toBeTruthy();
    expect(screen.getByTestId('icon-alert', hidden)).toBeTruthy();
    // Without the option, queries skip elements hidden from accessibility, so finding nothing here
    // proves that the icon is hidden from screen readers.
    expect(screen.queryByTestId('icon-alert')).toBeNull();
    expect(screen.getByText('05-03-2024, 14:30 WITA')).toBeTruthy();
    expect(screen.getAllByText('Laporan anda sedang diproses')).toHaveLength(2);
  });
});
