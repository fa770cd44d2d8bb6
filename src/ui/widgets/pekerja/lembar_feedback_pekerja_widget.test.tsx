import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ReportBloc } from '@/blocs/counts_and_feedback/report_bloc';
import { ReportUpdateSuggestionWorker } from '@/blocs/counts_and_feedback/report_event';
import {
  ReportFailedUpdateSuggestionWorker,
  ReportSuccessUpdateSuggestionWorker,
} from '@/blocs/counts_and_feedback/report_state';
import { deferred } from '@/blocs/testing/record_states';
import { ReportFeedbackModel } from '@/models/report_feedback_model';
import type { UpdateSuggestionWorkerReportFormModel } from '@/models/update_suggestion_worker_report_form_model';
import { ReportTodayModel } from '@/models/report_today_model';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { LembarFeedbackPekerjaWidget } from './lembar_feedback_pekerja_widget';
import { feedbackForm } from './lembar_feedback_rules';
import { dialogSettled } from '@/shared/testing/dialogs';

/**
 * Has neither suggestionCompany nor suggestionWorker, so the sheet draws the input block and no
 * officers' card.
 */
const fresh = new ReportFeedbackModel({ id: '7', category: 'Potensi Bahaya' });

/**
 * Builds a bloc over a fake source and hands back the list of forms that reached it; the default
 * answer is a successful send.
 */
function fakeBloc(
  answer: (form: UpdateSuggestionWorkerReportFormModel) => Promise<string> = async () =>
    'Saran berhasil dikirim',
) {
  const sent: UpdateSuggestionWorkerReportFormModel[] = [];
  const bloc = new ReportBloc(() => ({
    countToday: async () => new ReportTodayModel(),
    // The comma expression records the form before answer runs, so a send that later fails is
    // still counted in sent.
    updateSuggestionWorker: (form) => (sent.push(form), answer(form)),
  }));
  return { bloc, sent };
}

/**
 * Starts on /history and navigates from there, so the stack has a screen beneath the sheet, which
 * the tests about closing and replacing rely on.
 */
function openSheet(bloc: ReportBloc, feedback: ReportFeedbackModel) {
  const view = renderScreens({
    routes: [
      standIn('/history'),
      { name: 'sheet/feedback', component: LembarFeedbackPekerjaWidget, sheet: true },
    ],
    initial: '/history',
    blocs: { report: () => bloc },
  });
  act(() => view.ref.navigate('sheet/feedback', { feedback }));
  return view;
}

function setup(
  feedback: ReportFeedbackModel = fresh,
  answer?: (form: UpdateSuggestionWorkerReportFormModel) => Promise<string>,
) {
  const { bloc, sent } = fakeBloc(answer);
  return { ...openSheet(bloc, feedback), bloc, sent };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Untuk Petugas Unit K3'), text);
const tapStar = (n: number) => fireEvent.press(screen.getByLabelText(`Bintang ${n}`));
const kirim = () => fireEvent.press(screen.getByText('Kirim'));

/**
 * Waits for the message, closes the dialog and waits until the text is gone. Without the last
 * wait, a second check for the same message could match the old dialog.
 */
async function dialogSays(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  fireEvent.press(screen.getByText('Tutup'));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

describe('LembarFeedbackPekerjaWidget', () => {
  it("without feedback or officers' suggestion shows only the input block", () => {
    setup();
    expect(screen.getByText('Saran / Masukan')).toBeTruthy();
    expect(screen.getByLabelText('Untuk Petugas Unit K3').props.defaultValue).toBe('');
    expect(screen.getByText('Bintang')).toBeTruthy();
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(screen.queryByText('Saran dari Petugas Unit K3')).toBeNull();
    expect(screen.queryByText('Saran untuk Petugas Unit K3')).toBeNull();
  });

  it('checks the suggestion first, then the stars, and sends nothing until both pass', async () => {
    const { sent } = setup();
    kirim();
    await dialogSays('Saran wajib diisi!');
    type('Bagus');
    kirim();
    await dialogSays('Rating minimal bintang 1!');
    // Tapping the only selected first star clears it again.
    tapStar(1);
    tapStar(1);
    kirim();
    await dialogSays('Rating minimal bintang 1!');
    // Kirim was pressed three times, and each time feedbackProblem returned a message before
    // bloc.add was reached.
    expect(sent).toHaveLength(0);
  });

  it("sends blanks as typed, the stars in decimal, with the model's category and id", async () => {
    const { sent } = setup();
    // Three spaces have length 3, so they pass the check for an empty text, and nothing on the way
    // to the form trims them.
    type('   ');
    tapStar(3);
    kirim();
    await waitFor(() => expect(sent).toHaveLength(1));
    // toJson yields pairs in an array, so this comparison fixes their order as well as their
    // values.
    expect(sent[0]!.toJson()).toEqual([
      ['category', 'Potensi Bahaya'],
      ['id', '7'],
      ['suggestion_worker', '   '],
      ['rating', '3'],
    ]);
  });

  it('takes 1000 characters and no more', async () => {
    const { sent } = setup();
    // The emoji takes two UTF-16 units, so this text has length 2002. Keeping 1000 emojis, length
    // 2000, shows that the limit counts whole characters; a cut at 1000 units would leave only
    // 500.
    type('😀'.repeat(1001));
    tapStar(5);
    kirim();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.suggestionWorker).toBe('😀'.repeat(1000));
  });

  it('covers the sheet while sending, and no tap outside or back closes it; a failure keeps the text and the stars', async () => {
    // The promise stays pending until the test rejects it, which holds the sheet in its loading
    // state for the checks in between.
    const answer = deferred<string>();
    const { bloc, stack } = setup(fresh, () => answer.promise);
    type('Perlu APD');
    tapStar(4);
    kirim();
    expect(await screen.findByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Kirim')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Neither the backdrop press nor the back event has removed the sheet while the send is
    // pending.
    expect(stack()).toEqual(['/history', 'sheet/feedback']);
    // The rejection carries its own message, yet the dialog shows the general failure text.
    await act(async () => answer.reject({ message: 'Laporan belum selesai' }));
    await dialogSays('Terjadi kesalahan, coba kembali!');
    // The loading view had taken the input block's place, so this is a newly mounted field; its
    // defaultValue shows that the widget kept the text.
    expect(screen.getByLabelText('Untuk Petugas Unit K3').props.defaultValue).toBe('Perlu APD');
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);
    expect(bloc.state).toBeInstanceOf(ReportFailedUpdateSuggestionWorker);
  });

  it('on success shows the server\'s message; "Tutup" replaces the sheet with a new history', async () => {
    const { stack, ref } = setup();
    // The key identifies the first history route itself, since its name alone could not tell it
    // from the one that replaces the sheet.
    const before = ref.getRootState()!.routes[0]!.key;
    type('Terima kasih');
    tapStar(2);
    kirim();
    expect(await screen.findByText('Saran berhasil dikirim')).toBeTruthy();
    expect(screen.getByText('Berhasil')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    await waitFor(() => expect(stack()).toEqual(['/history', '/history']));
    // The same key at the bottom of the stack means only the sheet was replaced; the old history
    // stays below the new one.
    expect(ref.getRootState()!.routes[0]!.key).toBe(before);
  });

  // Each row pairs a name for the test title with the action that leaves the dialog; both must end
  // in the same stack as the button.
  it.each([
    ['a tap outside', () => fireEvent(screen.getByTestId('dialog'), 'dismiss')],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s on the success dialog does what "Tutup" does', async (_way, leave) => {
    const { stack } = setup();
    type('Terima kasih');
    tapStar(2);
    kirim();
    await screen.findByText('Saran berhasil dikirim');
    await dialogSettled();
    leave();
    await waitFor(() => expect(stack()).toEqual(['/history', '/history']));
  });

  it('opened after an earlier send finished, shows its input block and no dialog', async () => {
    const { bloc } = fakeBloc();
    // Brings the bloc to its success state before the sheet exists, so the sheet mounts on a
    // result that belongs to an earlier send.
    await bloc.add(new ReportUpdateSuggestionWorker(feedbackForm(fresh, 'x', 1)));
    expect(bloc.state).toBeInstanceOf(ReportSuccessUpdateSuggestionWorker);
    openSheet(bloc, fresh);
    // Lets pending effects and promises run first; otherwise the check for no dialog could pass
    // merely because it came too early.
    await act(async () => undefined);
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(screen.queryByText('Saran berhasil dikirim')).toBeNull();
  });

  it("shows the earlier suggestion and stars read-only under the officers' card", () => {
    // With suggestionWorker set, the widget takes its read-only branch, so neither the field nor
    // the button may appear.
    setup(
      new ReportFeedbackModel({
        id: '7',
        category: 'Kecelakaan Kerja',
        suggestionCompany: 'Pakai helm',
        suggestionWorker: 'Sudah saya pakai',
        rating: 4,
      }),
    );
    expect(screen.getByText('Saran dari Petugas Unit K3')).toBeTruthy();
    expect(screen.getByText('Pakai helm')).toBeTruthy();
    expect(screen.getByText('Saran untuk Petugas Unit K3')).toBeTruthy();
    expect(screen.getByText('Sudah saya pakai')).toBeTruthy();
    expect(screen.getByLabelText('4 dari 5 bintang')).toBeTruthy();
    expect(screen.queryByText('Kirim')).toBeNull();
    expect(screen.queryByLabelText('Untuk Petugas Unit K3')).toBeNull();
  });
});
