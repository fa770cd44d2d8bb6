import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { KkBloc } from '@/blocs/kk/kk_bloc';
import { PakBloc } from '@/blocs/pak/pak_bloc';
import { PbBloc } from '@/blocs/pb/pb_bloc';
import { deferred } from '@/blocs/testing/record_states';
import { ReportFeedbackModel } from '@/models/report_feedback_model';
import { ReportKKModel } from '@/models/report_kk_model';
import { ReportPAKModel } from '@/models/report_pak_model';
import { ReportPBModel } from '@/models/report_pb_model';
import type { RouteName } from '@/ui/navigation';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { RiwayatLaporanPekerjaPage } from './riwayat_laporan_pekerja_page';

/**
 * Joined on a card as "0812 - Gudang - Mandor".
 */
const reporter = { phoneReported: '0812', unitReported: 'Gudang', positionReported: 'Mandor' };
/**
 * One report per status that changes a card: 'Dikirim' is the plain case, 'Proses' adds the
 * direction and 'Selesai' the feedback entry. The last also has an instruction, to prove that it
 * stays hidden, and a filing time that is no date and is shown as it stands.
 */
const kkReports = [
  new ReportKKModel({
    id: 1,
    status: 'Dikirim',
    type: 'Cedera Ringan',
    location: 'Gudang B',
    createdAt: '2024-03-05T06:30:00.000Z',
    ...reporter,
  }),
  new ReportKKModel({
    id: 2,
    status: 'Proses',
    type: 'Cedera Berat',
    location: 'Dermaga',
    instruction: 'Periksa ke klinik',
    createdAt: '2024-03-06T01:00:00Z',
    ...reporter,
  }),
  new ReportKKModel({
    id: 7,
    status: 'Selesai',
    type: 'Mati',
    location: 'Tangki',
    instruction: 'Tutup area',
    suggestionCompany: 'Pakai helm',
    createdAt: 'kemarin',
    ...reporter,
  }),
];

/** Each tab's list call, answered from the given lists; counts the calls and the closed blocs. */
function setup({
  kk = async () => kkReports,
  pak = async () => [] as ReportPAKModel[],
  pb = async () => [] as ReportPBModel[],
  beneath = ['/home'] as RouteName[],
} = {}) {
  const calls = { kk: 0, pak: 0, pb: 0 };
  // In order of creation, so made[0] is the bloc of the KK tab shown first.
  const made: { close(): void; isClosed: boolean }[] = [];
  const service =
    <R,>(key: keyof typeof calls, list: () => Promise<R[]>) =>
    () => ({
      // The count goes up before the list function runs, so a call that hangs or fails is counted
      // as well.
      list: () => (calls[key]++, list()),
      create: async () => undefined,
    });
  const makers = {
    kk: () => track(new KkBloc(service('kk', kk))),
    pak: () => track(new PakBloc(service('pak', pak))),
    pb: () => track(new PbBloc(service('pb', pb))),
  };
  // Keeps the bloc for later checks and passes it through with its type unchanged.
  function track<B extends { close(): void; isClosed: boolean }>(bloc: B): B {
    made.push(bloc);
    return bloc;
  }
  const view = renderScreens({
    routes: [
      standIn('/home'),
      standIn('/notification'),
      { name: '/history', component: RiwayatLaporanPekerjaPage },
      standIn('sheet/detail-kk'),
      standIn('sheet/detail-pak'),
      standIn('sheet/detail-pb'),
      standIn('sheet/feedback'),
    ],
    initial: beneath[0]!,
    blocs: makers,
  });
  // Opens the screens one on another: beneath ['/home', '/notification'] gives the stack home,
  // notification, history. The cast only satisfies the typed navigate, since r may be any route
  // name.
  act(() => {
    for (const r of beneath.slice(1)) view.ref.navigate(r as '/notification');
    view.ref.navigate('/history');
  });
  return { ...view, calls, made };
}

/**
 * The queryAll form returns an empty array when there are no cards, where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('report-card');

describe('RiwayatLaporanPekerjaPage', () => {
  it('shows the KK tab first, loading until the list arrives, then one card per report', async () => {
    // Held open so that the loading state can be checked both before and after the request has
    // gone out.
    const answer = deferred<ReportKKModel[]>();
    const { calls } = setup({ kk: () => answer.promise });
    expect(screen.getByText('Riwayat Laporan')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The other two tabs ask for nothing until they come into view.
    await waitFor(() => expect(calls).toEqual({ kk: 1, pak: 0, pb: 0 }));
    expect(screen.getByTestId('loading')).toBeTruthy();

    await act(async () => answer.resolve(kkReports));
    expect(cards()).toHaveLength(3);
    // The names follow the fixture order: 'Dikirim', 'Proses', 'Selesai'.
    const [sent, taken, finished] = cards().map((c) => within(c));
    expect(sent!.getByText('Dikirim')).toBeTruthy();
    expect(sent!.getByText('Cedera Ringan')).toBeTruthy();
    expect(sent!.getByText('0812 - Gudang - Mandor')).toBeTruthy();
    expect(sent!.getByText('Gudang B')).toBeTruthy();
    expect(sent!.getByText('05-03-2024, 14:30 WITA')).toBeTruthy();
    expect(sent!.queryByText('Saran / Masukan')).toBeNull();
    expect(taken!.getByText('Periksa ke klinik')).toBeTruthy();
    // The direction shows only on a "Proses" card; the feedback entry only on "Selesai".
    expect(finished!.queryByText('Tutup area')).toBeNull();
    expect(finished!.getByText('Saran / Masukan')).toBeTruthy();
    expect(finished!.getByText('kemarin')).toBeTruthy();
  });

  it('keeps the progress indicator when the list fails', async () => {
    setup({ kk: () => Promise.reject(new Error('offline')) });
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
    // Lets the rejection settle, so that the next check sees the state after the failure and not
    // the first loading.
    await act(async () => undefined);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it('gives a tab a new state holder each time it comes into view and drops it when it leaves', async () => {
    const pb = [new ReportPBModel({ id: 3, status: 'Ditolak', description: 'Kabel', ...reporter })];
    const { calls, made } = setup({ pb: async () => pb });
    await screen.findAllByTestId('report-card');

    fireEvent.press(screen.getByLabelText('PAK'));
    expect(await screen.findByText('Tidak Ada Riwayat')).toBeTruthy();
    // Once PAK is in view the first KK bloc must be closed, not kept for a later return.
    expect(made[0]!.isClosed).toBe(true);

    fireEvent.press(screen.getByLabelText('PB'));
    const card = within((await screen.findAllByTestId('report-card'))[0]!);
    // PB cards carry the status alone in their header, and a rejected one looks like a sent one.
    expect(card.getByText('Ditolak')).toBeTruthy();
    expect(card.getByText('Kabel')).toBeTruthy();
    expect(card.queryByText('Saran / Masukan')).toBeNull();

    fireEvent.press(screen.getByLabelText('KK'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // KK was in view twice and asked twice, since its second bloc starts without the first one's
    // list.
    expect(calls).toEqual({ kk: 2, pak: 1, pb: 1 });
    // Four blocs were made: KK, PAK, PB and KK again. Only the last may still be open.
    expect(made.filter((b) => !b.isClosed)).toHaveLength(1);
  });

  it('gives the next tab its page, and asks for its list, as soon as a swipe starts; it goes when the swipe springs back', async () => {
    const { calls } = setup();
    await screen.findAllByTestId('report-card');
    // The swipe is played by firing the pager's scroll-state events by hand.
    const pager = screen.getByTestId('pager-view');
    const scrollState = (pageScrollState: string) =>
      fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState } });
    // The page coming into view is still hidden from the screen reader until it is shown.
    const hidden = { includeHiddenElements: true };
    scrollState('dragging');
    expect(await screen.findByText('Tidak Ada Riwayat', hidden)).toBeTruthy();
    // Only the neighbour is prepared: PAK has been asked once, PB, two tabs away, not at all.
    expect(calls).toEqual({ kk: 1, pak: 1, pb: 0 });
    scrollState('idle');
    // The page isn't expected to go at once after 'idle', so the wait is longer than waitFor's
    // default of one second.
    await waitFor(() => expect(screen.queryByText('Tidak Ada Riwayat', hidden)).toBeNull(), {
      timeout: 3000,
    });
    expect(cards()).toHaveLength(3);
  });

  it('opens the detail sheet from the card and the feedback sheet from its feedback entry', async () => {
    const { ref, calls, stack } = setup();
    // Index 2 is the 'Selesai' report, the only one of the three with a feedback entry.
    const finished = (await screen.findAllByTestId('report-card'))[2]!;

    fireEvent.press(within(finished).getByText('Tangki'));
    expect(ref.getCurrentRoute()?.name).toBe('sheet/detail-kk');
    // The sheet receives the report itself, so it has no need to fetch it.
    expect(ref.getCurrentRoute()?.params).toEqual({ report: kkReports[2] });
    act(() => ref.goBack());

    fireEvent.press(within(finished).getByText('Saran / Masukan'));
    expect(ref.getCurrentRoute()?.name).toBe('sheet/feedback');
    // The feedback takes the id as text, 7 becoming '7', its category from the tab and the
    // company's suggestion from the report.
    expect(ref.getCurrentRoute()?.params).toEqual({
      feedback: new ReportFeedbackModel({
        id: '7',
        category: 'Kecelakaan Kerja',
        suggestionCompany: 'Pakai helm',
      }),
    });
    // Closing a sheet leaves the history as it was: nothing is fetched again.
    act(() => ref.goBack());
    expect(stack()).toEqual(['/home', '/history']);
    expect(cards()).toHaveLength(3);
    expect(calls).toEqual({ kk: 1, pak: 0, pb: 0 });
  });

  const pakReport = new ReportPAKModel({
    id: 5,
    status: 'Dikirim',
    type: 'Kanker Akibat Kerja',
    complaint: 'Batuk kering',
    createdAt: '2024-03-05T06:30:00.000Z',
    ...reporter,
  });
  // The second text in each row is the subject; the test uses it to wait for the tab and to find
  // the card.
  it.each<[string, ReportKKModel | ReportPAKModel, RouteName, string[]]>([
    [
      'KK',
      kkReports[0]!,
      'sheet/detail-kk',
      ['Cedera Ringan', 'Gudang B', '05-03-2024, 14:30 WITA'],
    ],
    [
      'PAK',
      pakReport,
      'sheet/detail-pak',
      ['Kanker Akibat Kerja', 'Batuk kering', '05-03-2024, 14:30 WITA'],
    ],
  ])(
    'a %s card shows its type, subject and time, and each opens its detail sheet',
    async (tab, report, sheet, lines) => {
      const { ref } = setup({ kk: async () => [kkReports[0]!], pak: async () => [pakReport] });
      await screen.findAllByTestId('report-card');
      fireEvent.press(screen.getByLabelText(tab));
      await screen.findByText(lines[1]!);
      // Chosen by its subject, so that a card of another tab that is still mounted can't be taken
      // by mistake.
      const card = within(cards().find((c) => within(c).queryByText(lines[1]!))!);
      for (const line of lines) {
        // Pressing each text in turn covers the whole card: type and subject lie in the main
        // opening area, the time in a pressable of its own.
        fireEvent.press(card.getByText(line));
        expect(ref.getCurrentRoute()).toMatchObject({ name: sheet, params: { report } });
        // The sheet has to close before the next text is pressed.
        act(() => ref.goBack());
      }
    },
  );

  it('gives the PB tab its own category and detail sheet', async () => {
    // 'Selesai' is needed for the feedback entry, and the rating shows that an earlier answer
    // travels along to the sheet.
    const report = new ReportPBModel({ id: 4, status: 'Selesai', description: 'Oli', rating: 2 });
    const { ref } = setup({ pb: async () => [report] });
    await screen.findAllByTestId('report-card');
    fireEvent.press(screen.getByLabelText('PB'));
    fireEvent.press(await screen.findByText('Saran / Masukan'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      feedback: new ReportFeedbackModel({ id: '4', category: 'Potensi Bahaya', rating: 2 }),
    });
    act(() => ref.goBack());
    fireEvent.press(screen.getByText('Oli'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'sheet/detail-pb', params: { report } });
  });

  // The last column is the stack after going back. Over the notification screen both it and the
  // history go, and a new home takes their place above the old one.
  it.each<[string, RouteName[], string[]]>([
    ['home', ['/home'], ['/home']],
    ['notification screen', ['/home', '/notification'], ['/home', '/home']],
  ])('back from over the %s closes it and leaves a new home beneath', (_n, beneath, after) => {
    for (const back of ['arrow', 'system'] as const) {
      const { ref, stack, unmount } = setup({ beneath });
      // The key of the screen directly beneath the history, which must not be the one uncovered.
      const under = ref.getRootState()!.routes.at(-2)!.key;
      if (back === 'arrow') fireEvent.press(screen.getByLabelText('Kembali'));
      else act(() => ref.goBack());
      expect(stack()).toEqual(after);
      // In the home row the names alone would also fit a plain return to the old home; the
      // differing key proves it was replaced.
      expect(ref.getRootState()!.routes.at(-1)!.key).not.toBe(under);
      // Both rounds run in one test, so the first tree must go before the second is rendered, or
      // the queries could find its controls.
      unmount();
    }
  });
});
