/*
 * Runs the three report sheets through the same tests, driven by a table of captions, inputs and
 * expected output. The real state holders and forms are used; the report service, the photo picker
 * and processor, the date pickers and the clock are replaced. A test calls setup to open the sheet
 * over a home screen, fills it by its visible labels, presses "Lapor" and checks the recorded
 * payloads, the dialogs and the navigation stack. The current photo holder and the picker answers
 * are module variables, so they must be set before the step that reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { KkBloc } from '@/blocs/kk/kk_bloc';
import { PakBloc } from '@/blocs/pak/pak_bloc';
import { PbBloc } from '@/blocs/pb/pb_bloc';
import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { photoBlocWithFakes } from '@/blocs/testing/photo_fakes';
import { deferred, flush } from '@/blocs/testing/record_states';
import type { FormFields } from '@/models/form_fields';
import type { PickRequest } from '@/platform/date_picker';
import type { RouteName } from '@/ui/navigation';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { LaporKkWidget, LaporPakWidget, LaporPbWidget } from './lapor_form';
import { dialogSettled } from '@/shared/testing/dialogs';

// Only the clock is fake: the sheet opens at 9:05 on 5 March 2024.
const OPENED = new Date(2024, 2, 5, 9, 5, 42);
beforeEach(() => {
  // The timers and microtasks stay real so that awaited queries and promises move on by
  // themselves. With Date fixed, the expected texts are constant: 9:05:42 becomes "09:05", the
  // seconds being dropped.
  jest.useFakeTimers({
    now: OPENED,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
afterEach(() => jest.useRealTimers());

type Create = (form: { toJson(): FormFields }) => Promise<void>;
/**
 * The state holders take a function that returns the service, hence the two arrows. Listing
 * answers with no reports, so only creation matters here.
 */
const service = (create: Create) => () => ({ create, list: async () => [] });

/**
 * The keys of choices, texts and limits are the labels on screen, while sent holds the field names
 * and values in the order they must go out. An undefined limit means no cut and no counter. The
 * location of three spaces is deliberate: validation refuses only the empty string, so it must
 * pass and arrive untrimmed.
 */
const kinds = [
  {
    name: 'KK',
    route: 'sheet/lapor-kk' as RouteName,
    Widget: LaporKkWidget,
    blocs: (create: Create) => ({ kk: () => new KkBloc(service(create)) }),
    choices: {
      'Jenis Kecelakaan Kerja': 'Cedera Berat',
      Korban: 'Orang Lain',
      'Korban Lain': 'Ada',
    },
    texts: {
      'Lokasi Kejadian': '   ',
      'Bagian Tubuh': 'Tangan kiri',
      'Tindakan Saat Kejadian': 'Dibalut',
    },
    limits: {
      'Lokasi Kejadian': undefined,
      'Bagian Tubuh': undefined,
      'Tindakan Saat Kejadian': 1000,
    },
    sent: [
      ['type', 'Cedera Berat'],
      ['victim', 'Orang Lain'],
      ['other_victim', 'Ada'],
      ['date', '05-03-2024'],
      ['time', '09:05'],
      ['location', '   '],
      ['body', 'Tangan kiri'],
      ['action', 'Dibalut'],
    ],
    success: 'Laporan Kecelakaan Kerja berhasil dibuat!',
    date: 'Tanggal Kejadian',
    time: 'Waktu Kejadian',
  },
  {
    name: 'PAK',
    route: 'sheet/lapor-pak' as RouteName,
    Widget: LaporPakWidget,
    blocs: (create: Create) => ({ pak: () => new PakBloc(service(create)) }),
    choices: { 'Jenis Penyakit': 'Sistem Target Organ' },
    texts: { Keluhan: 'Sesak napas', Tindakan: 'Istirahat' },
    limits: { Keluhan: undefined, Tindakan: 1000 },
    sent: [
      ['type', 'Sistem Target Organ'],
      ['complaint', 'Sesak napas'],
      ['date', '05-03-2024'],
      ['time', '09:05'],
      ['action', 'Istirahat'],
    ],
    success: 'Laporan Penyakit Akibat Kerja berhasil dibuat!',
    date: 'Tanggal Mengalami Keluhan',
    time: 'Waktu Mengalami Keluhan',
  },
  {
    name: 'PB',
    route: 'sheet/lapor-pb' as RouteName,
    Widget: LaporPbWidget,
    blocs: (create: Create) => ({ pb: () => new PbBloc(service(create)) }),
    choices: {},
    texts: {
      Lokasi: 'Tangga',
      'Deskripsi Jenis Bahaya': 'Licin',
      Risiko: 'Jatuh',
      'Tindakan Saat Kejadian': 'Dipel',
    },
    limits: {
      Lokasi: undefined,
      'Deskripsi Jenis Bahaya': 100,
      Risiko: 100,
      'Tindakan Saat Kejadian': 1000,
    },
    sent: [
      ['location', 'Tangga'],
      ['description', 'Licin'],
      ['risk', 'Jatuh'],
      ['action', 'Dipel'],
    ],
    success: 'Laporan Potensi Bahaya berhasil dibuat!',
    date: undefined,
    time: undefined,
  },
];

type Kind = (typeof kinds)[number];
const jpeg = { bytes: Uint8Array.of(0xff, 0xd8, 0xff) };
/**
 * The three bytes above in base64: three bytes make exactly four characters, so there is no
 * padding.
 */
const PHOTO = 'data:image/jpg;base64,/9j/';

/**
 * The photo holder that the next opened sheet receives. The maker given to renderScreens reads
 * this variable when it is called, so assigning it changes what a later sheet gets.
 */
let sheetPhoto: PhotoBloc;

/** What the date and time pickers answer next, and what they were opened with. */
const picked: { next: Date | undefined; opened: PickRequest[] } = { next: undefined, opened: [] };
const pickDateTime = (request: PickRequest) => {
  // The request is recorded before the answer, and the answer is read at call time, so a test sets
  // picked.next before it presses the field.
  picked.opened.push(request);
  return Promise.resolve(picked.next);
};

/**
 * Opens the kind's sheet over a home screen, with create as the service's answer; by default it
 * succeeds at once. The request log is emptied here, but picked.next keeps its last value.
 */
function setup(kind: Kind, create: Create = async () => undefined) {
  picked.opened = [];
  const sent: FormFields[] = [];
  // The payload is stored before create runs, so an attempt counts even when its answer is still
  // pending or fails.
  const recording: Create = (form) => (sent.push(form.toJson()), create(form));
  const photo = photoBlocWithFakes();
  sheetPhoto = photo.bloc;
  const view = renderScreens({
    routes: [standIn('/home'), { name: kind.route, component: kind.Widget, sheet: true }],
    initial: '/home',
    blocs: { ...kind.blocs(recording), photo: () => sheetPhoto },
    pickDateTime,
  });
  // Opens the sheet again with a fresh photo holder. The variable must change before navigation,
  // because the new sheet asks for its holder as it mounts.
  const open = () => {
    const next = photoBlocWithFakes();
    sheetPhoto = next.bloc;
    act(() => view.ref.navigate(kind.route as never));
    return next;
  };
  act(() => view.ref.navigate(kind.route as never));
  return { ...view, sent, photo, open };
}

/**
 * The options appear only after the box is pressed, so the option is awaited rather than fetched
 * at once.
 */
async function choose(caption: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: caption }));
  fireEvent.press(await screen.findByRole('option', { name: item }));
}

/**
 * Takes a picture from the gallery through the sheet's own controls. It returns once the source is
 * chosen, not once the photo is ready, so callers wait for "Ganti Foto" or for the compressing
 * label. Passing an unsettled promise as processed holds the photo in compression.
 */
async function pickPhoto(
  photo: ReturnType<typeof photoBlocWithFakes>,
  processed: Promise<{ bytes: Uint8Array }> = Promise.resolve(jpeg),
) {
  // Both fakes get their answers before the presses, since choosing the source is what starts the
  // picking.
  photo.picker.answer('file:///cache/IMG_1.png');
  photo.processor.willProduce(processed);
  fireEvent.press(screen.getByLabelText('Pilih sumber gambar'));
  fireEvent.press(await screen.findByRole('combobox', { name: 'Sumber gambar' }));
  fireEvent.press(await screen.findByRole('option', { name: 'Galeri' }));
}

/** Fills every choice and text of the kind, leaving out `skip`. */
async function fill(kind: Kind, skip?: string) {
  // Choices go one after another because each opens its own list; texts can be entered without
  // waiting.
  for (const [caption, item] of Object.entries(kind.choices))
    if (caption !== skip) await choose(caption, item);
  for (const [label, text] of Object.entries(kind.texts))
    if (label !== skip) fireEvent.changeText(screen.getByLabelText(label), text);
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Lapor' }));

/**
 * A snapshot to compare before and after a failed send: the chosen text of each drop-down,
 * undefined if it shows none, and the input elements themselves.
 */
const shownValues = (kind: Kind) => ({
  choices: Object.keys(kind.choices).map(
    (c) => within(screen.getByRole('combobox', { name: c })).queryAllByText(/./)[0]?.props.children,
  ),
  // An input is uncontrolled: the one that was typed into, still mounted, still shows it.
  texts: Object.keys(kind.texts).map((l) => screen.getByLabelText(l)),
});

describe.each(kinds)('$name form', (kind) => {
  // Choices come before texts, so the last entry is always a text: for KK it is "Tindakan Saat
  // Kejadian".
  const required = [...Object.keys(kind.choices), ...Object.keys(kind.texts)];

  it.each(required)(
    'without "%s" says "Semua field wajib diisi!" and sends nothing',
    async (skip) => {
      const { photo, sent } = setup(kind);
      await fill(kind, skip);
      // The photo is attached and ready, which leaves the skipped field as the only reason for the
      // refusal.
      await pickPhoto(photo);
      await screen.findByText('Ganti Foto');
      press();
      expect(await screen.findByText('Semua field wajib diisi!')).toBeTruthy();
      // Lets pending promises run first; otherwise a send started by mistake might not have
      // reached the recorder when it is checked.
      await act(flush);
      expect(sent).toHaveLength(0);
    },
  );

  it('without a photo says "Semua field wajib diisi!"', async () => {
    const { sent } = setup(kind);
    await fill(kind);
    press();
    expect(await screen.findByText('Semua field wajib diisi!')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('while the photo compresses: a missing text first, then "Foto sedang dikompres!"', async () => {
    const { photo, sent } = setup(kind);
    // Never settled in this test, so the photo is still compressing at both presses.
    const processed = deferred<{ bytes: Uint8Array }>();
    // With a text missing and the photo compressing, both rules would refuse. The missing field
    // must be the one reported, which fixes their order.
    await fill(kind, required.at(-1));
    await pickPhoto(photo, processed.promise);
    await screen.findByLabelText('Foto sedang dikompres');
    press();
    expect(await screen.findByText('Semua field wajib diisi!')).toBeTruthy();
    // The first message is closed so that the next press reaches the form, now complete but for
    // the photo.
    fireEvent.press(screen.getByText('Tutup'));
    await fill(kind);
    press();
    expect(await screen.findByText('Foto sedang dikompres!')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('sends every value as typed, today and the opening time, and the photo', async () => {
    const { photo, sent } = setup(kind);
    await fill(kind);
    await pickPhoto(photo);
    await screen.findByText('Ganti Foto');
    press();
    expect(await screen.findByText(kind.success)).toBeTruthy();
    // Compares the full list, so a second report, an extra field or a changed order fails. The
    // date and time come from the opening moment, as no picker was touched.
    expect(sent).toEqual([[...kind.sent, ['photo', PHOTO]]]);
  });

  it('limits the texts, with a counter on each limited one', () => {
    setup(kind);
    for (const [label, limit] of Object.entries(kind.limits)) {
      // One emoji more than the limit, or 5001 where there is none. An emoji takes two units of a
      // JavaScript string, so this tells counting characters from counting length: 1001 typed must
      // show "1000/1000", not stop at 500.
      const long = '😀'.repeat((limit ?? 5000) + 1);
      fireEvent.changeText(screen.getByLabelText(label), long);
    }
    const counters = Object.values(kind.limits).filter((l) => l !== undefined);
    // Comparing all counters found on the screen also proves that the unlimited fields show none.
    expect(screen.queryAllByText(/^\d+\/\d+$/).map((t) => t.props.children)).toEqual(
      counters.map((l) => `${l}/${l}`),
    );
  });

  it('shows only a progress indicator while sending, the form mounted beneath, which no tap outside or back closes; a failure keeps every value', async () => {
    const answer = deferred<void>();
    const { photo, sent, stack } = setup(kind, () => answer.promise);
    await fill(kind);
    await pickPhoto(photo);
    await screen.findByText('Ganti Foto');
    // Taken before the send, so the form after the failure can be compared with what the user had
    // entered.
    const before = shownValues(kind);
    press();
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // The form is still mounted, but under a style of display none, so the query by role does not
    // find its button.
    expect(screen.queryByRole('button', { name: 'Lapor' })).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Neither the tap outside nor the back button may take the sheet off the stack while the
    // answer is pending.
    expect(stack()).toEqual(['/home', kind.route]);
    await act(async () => answer.reject(new Error('Gangguan server')));
    expect(await screen.findByText('Terjadi kesalahan, coba kembali!')).toBeTruthy();
    // The error's own message must stay hidden; the user sees the general one.
    expect(screen.queryByText('Gangguan server')).toBeNull();
    fireEvent.press(screen.getByText('Tutup'));
    const after = shownValues(kind);
    expect(after.choices).toEqual(before.choices);
    // Compared by identity: an input built anew would be a different element, and its typed text
    // would be lost.
    after.texts.forEach((input, i) => expect(input).toBe(before.texts[i]));
    expect(screen.getByText('Ganti Foto')).toBeTruthy();
    // Sending again without changes sends the same values again.
    press();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual(sent[0]);
  });

  it('sends one report however often "Lapor" is tapped while the photo is read', async () => {
    const { photo, sent } = setup(kind);
    await fill(kind);
    await pickPhoto(photo);
    await screen.findByText('Ganti Foto');
    const read = deferred<string>();
    // Holds the send at reading the photo, before the service is called. The three presses below
    // all fall in that gap, where only the send guard can stop the second and third.
    jest.spyOn(photo.processor, 'readAsBase64').mockReturnValue(read.promise);
    press();
    press();
    press();
    await act(async () => read.resolve('/9j/'));
    expect(await screen.findByText(kind.success)).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  // The ways to leave are functions because the dialog they act on does not exist when the table
  // is built.
  it.each([
    ['"Tutup"', () => fireEvent.press(screen.getByText('Tutup'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s on success replaces the sheet with a new home screen', async (_way, leave) => {
    const { photo, stack } = setup(kind);
    await fill(kind);
    await pickPhoto(photo);
    await screen.findByText('Ganti Foto');
    press();
    expect(await screen.findByText(kind.success)).toBeTruthy();
    expect(screen.getByText('Berhasil')).toBeTruthy();
    await dialogSettled();
    leave();
    // The success handler replaces the sheet, not the whole stack, so a second home screen lies
    // over the first.
    await waitFor(() => expect(stack()).toEqual(['/home', '/home']));
    expect(screen.queryByText(kind.success)).toBeNull();
  });

  it('opened while an earlier send waits, shows the progress indicator and then its result', async () => {
    const answer = deferred<void>();
    const { photo, ref, stack, open } = setup(kind, () => answer.promise);
    await fill(kind);
    await pickPhoto(photo);
    await screen.findByText('Ganti Foto');
    press();
    await screen.findByTestId('loading');
    // Goes back through the navigation ref, because the sheet itself refuses a tap outside or the
    // back button while sending.
    act(() => ref.goBack());
    await waitFor(() => expect(stack()).toEqual(['/home']));
    open();
    // The kind's state holder outlives the closed sheet and is still in its loading state, so the
    // new sheet starts covered and receives the earlier answer.
    expect(await screen.findByTestId('loading')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(await screen.findByText(kind.success)).toBeTruthy();
  });
});

// PB has no date or time field and is left out here.
describe.each(kinds.filter((k) => k.date !== undefined))('$name date and time', (kind) => {
  it('opens the pickers on the shown day and time, days from 1 January 2015 to 1 January 2032, and sends what was picked with leading zeros', async () => {
    const { photo, sent } = setup(kind);
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    picked.next = new Date(2024, 2, 1);
    // The asynchronous act waits for the picker's promise, so the new text is on screen before the
    // next step. The button is matched by the start of its name alone.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${kind.date!}`) })),
    );
    picked.next = new Date(2000, 0, 1, 7, 3);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${kind.time!}`) })),
    );
    // The date picker opens at midnight of the shown day, without the 9:05. The time picker opens
    // on 1 January 2000, where only the hour and minute count: "09:05" becomes 9, 5.
    expect(picked.opened).toEqual([
      {
        mode: 'date',
        value: new Date(2024, 2, 5),
        minimumDate: new Date(2015, 0, 1),
        maximumDate: new Date(2032, 0, 1),
      },
      expect.objectContaining({ mode: 'time', value: new Date(2000, 0, 1, 9, 5) }),
    ]);
    expect(screen.getByText('01-03-2024')).toBeTruthy();
    expect(screen.getByText('07:03')).toBeTruthy();
    await fill(kind);
    await pickPhoto(photo);
    await screen.findByText('Ganti Foto');
    press();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Checks just these two pairs; the full payload is covered by the test of untouched pickers.
    expect(sent[0]).toEqual(
      expect.arrayContaining([
        ['date', '01-03-2024'],
        ['time', '07:03'],
      ]),
    );
  });
});

describe('typing into a report text', () => {
  it.each(kinds)(
    'redraws nothing of the $name form past the first character of an unlimited text',
    async (kind) => {
      const commits: string[] = [];
      const Widget = kind.Widget;
      // Counts the commits inside the form. The wrapper is created once per test, outside
      // rendering, so its identity is stable and the form is not remounted.
      const Profiled = () => (
        <Profiler id="form" onRender={(id) => commits.push(id)}>
          <Widget />
        </Profiler>
      );
      setup({ ...kind, Widget: Profiled });
      // Picks the first text without a limit, since a limited one has a counter that changes with
      // each character. For PAK this is "Keluhan".
      const label = Object.entries(kind.limits).find(([, limit]) => limit === undefined)![0];
      const field = screen.getByLabelText(label);
      // The first character raises the label.
      fireEvent.changeText(field, 'T');
      fireEvent.changeText(field, 'Ta');
      await act(flush);
      // The baseline is taken after pending updates have run, so late work from the first two
      // characters is not charged to the next three.
      const afterFirst = commits.length;
      for (const text of ['Tan', 'Tang', 'Tangg']) fireEvent.changeText(field, text);
      expect(commits.length).toBe(afterFirst);
    },
  );
});

describe('PAK category explanation', () => {
  it('shows nothing until a category is chosen, then the chosen one replaces the box', async () => {
    setup(kinds[1]!);
    expect(screen.queryByTestId('penjelasan')).toBeNull();
    await choose('Jenis Penyakit', 'Kanker Akibat Kerja');
    expect(screen.getByTestId('penjelasan')).toHaveTextContent(
      /^Kanker akibat kerja: .*benzene\.$/,
    );
    await choose('Jenis Penyakit', 'Spesifik Lainnya');
    // One box after the second choice shows that the explanation was replaced, not added below the
    // first.
    expect(screen.getAllByTestId('penjelasan')).toHaveLength(1);
    expect(screen.getByTestId('penjelasan')).toHaveTextContent(/^Spesifik lainnya: /);
  });
});
