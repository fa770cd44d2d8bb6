/*
 * Renders the three report detail sheets over a history screen and checks what the worker sees.
 * Each test builds a report model, opens the matching sheet through navigation, and then reads the
 * screen by header, by text or by drawing order. The KK sheet carries the stage-block tests, while
 * the PAK and PB sheets are checked for their own titles and fields. The responded and finished
 * records are spread into the reports to move them from one stage to the next.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ReportKKModel } from '@/models/report_kk_model';
import { ReportPAKModel } from '@/models/report_pak_model';
import { ReportPBModel } from '@/models/report_pb_model';
import type { RootStackParamList } from '@/ui/navigation';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import {
  LaporanKkPekerjaWidget,
  LaporanPakPekerjaWidget,
  LaporanPbPekerjaWidget,
} from './laporan_detail';

type DetailRoute = 'sheet/detail-kk' | 'sheet/detail-pak' | 'sheet/detail-pb';

/**
 * Starts on the history and then navigates, so that the sheet receives its report through route
 * params just as it does in the app. R ties the params to the route for callers, so a PB report
 * cannot be passed to the KK sheet.
 */
function open<R extends DetailRoute>(route: R, params: RootStackParamList[R]) {
  const view = renderScreens({
    routes: [
      standIn('/history'),
      { name: 'sheet/detail-kk', component: LaporanKkPekerjaWidget, sheet: true },
      { name: 'sheet/detail-pak', component: LaporanPakPekerjaWidget, sheet: true },
      { name: 'sheet/detail-pb', component: LaporanPbPekerjaWidget, sheet: true },
    ],
    initial: '/history',
  });
  // The navigator's types cannot pair a generic route with its params, so both are cast to the KK
  // case. The cast has no effect at run time: the real route name and params are passed on. The
  // act call lets the sheet render before the test reads the screen.
  act(() => view.ref.navigate(route as 'sheet/detail-kk', params as { report: ReportKKModel }));
  return view;
}

/**
 * The timestamp is in UTC while the sheet shows WITA, which is UTC+8: 06:30Z on 5 March becomes
 * 05-03-2024, 14:30.
 */
const responded = {
  phoneResponded: '081311112222',
  unitResponded: 'Unit K3',
  positionResponded: 'Petugas K3',
  timestampResponded: '2024-03-05T06:30:00.000Z',
};
/**
 * Differs from the responded officer in phone, unit and position, so a block that read the wrong
 * set of fields would fail. 02:05Z becomes 10:05 WITA.
 */
const finished = {
  phoneFinished: '081399990000',
  unitFinished: 'Unit K3 Pusat',
  positionFinished: 'Kepala K3',
  timestampFinished: '2024-03-07T02:05:00Z',
  finalReport: 'Korban pulih',
};

/** Every text on the screen, in the order it is drawn. */
function textsInOrder(): string[] {
  const out: string[] = [];
  // Walks the rendered tree depth first, a parent before its children, which gives the order of
  // drawing. Strings are skipped as nodes because their Text parent has already collected them.
  const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const own = (node.children ?? []).filter((c): c is string => typeof c === 'string');
    // The string children of one Text are joined, so a line made of several pieces counts as a
    // single entry.
    if (node.type === 'Text' && own.length > 0) out.push(own.join(''));
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

/**
 * The cast holds as long as a header Text has a single string as its child; a header with mixed
 * children would give an array here.
 */
const headers = () => screen.getAllByRole('header').map((h) => h.props.children as string);

describe('report detail sheets', () => {
  // Each row gives a name, the stage fields and the headers expected below the title. In the row
  // rejected after take-up, 'Arahan' is missing although an instruction is set, because the
  // instruction then serves as the reason in the rejected block.
  it.each<[string, Record<string, string>, string[]]>([
    ['sent', { status: 'Dikirim' }, []],
    [
      'taken up',
      { status: 'Proses', instruction: 'Istirahat', ...responded },
      ['Diterima Oleh', 'Arahan'],
    ],
    [
      'finished',
      { status: 'Selesai', instruction: 'Istirahat', ...responded, ...finished },
      ['Diterima Oleh', 'Arahan', 'Diselesaikan Oleh', 'Laporan Akhir'],
    ],
    [
      'rejected after take-up',
      { status: 'Ditolak', instruction: 'Bukan kecelakaan kerja', ...responded },
      ['Diterima Oleh', 'Ditolak'],
    ],
    ['rejected at once', { status: 'Ditolak', instruction: 'Bukan kecelakaan kerja' }, ['Ditolak']],
  ])('a %s report shows its stage blocks', (_name, stage, blocks) => {
    open('sheet/detail-kk', { report: new ReportKKModel({ id: 1, type: 'Mati', ...stage }) });
    // Comparing the whole list also proves that no other block is drawn and that the blocks come
    // in this order.
    expect(headers()).toEqual(['Laporan Kecelakaan Kerja', ...blocks]);
    if (blocks.includes('Diterima Oleh')) {
      expect(screen.getByText('081311112222')).toBeTruthy();
      expect(screen.getByText('05-03-2024, 14:30 WITA')).toBeTruthy();
    }
    if (blocks.includes('Arahan')) expect(screen.getByText('Istirahat')).toBeTruthy();
    if (blocks.includes('Diselesaikan Oleh')) {
      expect(screen.getByText('Unit K3 Pusat')).toBeTruthy();
      expect(screen.getByText('07-03-2024, 10:05 WITA')).toBeTruthy();
      expect(screen.getByText('Korban pulih')).toBeTruthy();
    }
    if (blocks.includes('Ditolak')) {
      // The search stays inside the rejected block, so the reason must appear there and not merely
      // somewhere on the sheet.
      expect(
        within(screen.getByTestId('rejected-block')).getByText('Bukan kecelakaan kerja'),
      ).toBeTruthy();
    }
  });

  it("the received and finished blocks show each officer's rows, label beside value", () => {
    open('sheet/detail-kk', {
      report: new ReportKKModel({
        id: 1,
        status: 'Selesai',
        instruction: 'Istirahat',
        ...responded,
        ...finished,
      }),
    });
    const texts = textsInOrder();
    // Cutting the list at the first stage header leaves out the report's own panel. Comparing
    // everything after it pins each value directly behind its label, and the received block before
    // the finished one.
    expect(texts.slice(texts.indexOf('Diterima Oleh'))).toEqual([
      'Diterima Oleh',
      ...['No. HP', '081311112222', 'Unit', 'Unit K3', 'Jabatan', 'Petugas K3'],
      ...['Waktu diterima', '05-03-2024, 14:30 WITA', 'Arahan', 'Istirahat'],
      'Diselesaikan Oleh',
      ...['No. HP', '081399990000', 'Unit', 'Unit K3 Pusat', 'Jabatan', 'Kepala K3'],
      ...['Waktu selesai', '07-03-2024, 10:05 WITA', 'Laporan Akhir', 'Korban pulih'],
    ]);
  });

  it('the KK panel shows its fields in order, the incident time as filed', () => {
    // The body field is left out on purpose: it is the one text missing from this report, and so
    // the source of the single dash expected below.
    open('sheet/detail-kk', {
      report: new ReportKKModel({
        id: 1,
        type: 'Cedera Ringan',
        victim: 'Orang Lain',
        otherVictim: 'Ada',
        date: '5-3-2024',
        time: '07:05',
        location: 'Gudang B',
        action: 'P3K',
        status: 'Dikirim',
      }),
    });
    const labels = [
      'Jenis',
      'Korban',
      'Korban Lain',
      'Tanggal & Waktu Kejadian',
      'Lokasi',
      'Bagian Tubuh',
      'Tindakan',
      'Dokumen',
    ];
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    // The incident date and time stay as filed: '5-3-2024' gets no leading zeros and 07:05 is not
    // shifted by a time zone, unlike the officers' timestamps.
    expect(screen.getByText('5-3-2024, 07:05 WITA')).toBeTruthy();
    // An absent text shows as a dash, not as "null".
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('the PAK and PB panels carry their own titles and fields', () => {
    const pak = open('sheet/detail-pak', {
      report: new ReportPAKModel({
        id: 2,
        type: 'Sistem Target Organ',
        complaint: 'Sesak napas',
        date: '01-02-2024',
        time: '08:00',
        action: 'Masker',
      }),
    });
    expect(headers()[0]).toBe('Laporan Penyakit Akibat Kerja');
    expect(screen.getByText('Keluhan')).toBeTruthy();
    expect(screen.getByText('Sesak napas')).toBeTruthy();
    expect(screen.getByText('Waktu Keluhan')).toBeTruthy();
    expect(screen.getByText('01-02-2024, 08:00 WITA')).toBeTruthy();
    // The first tree is taken down before the second sheet is opened, so the PB checks cannot meet
    // anything left from the PAK sheet.
    pak.unmount();

    open('sheet/detail-pb', {
      report: new ReportPBModel({
        id: 3,
        location: 'Tangga',
        description: 'Licin',
        risk: 'Terpeleset',
        action: 'Rambu',
      }),
    });
    expect(headers()[0]).toBe('Laporan Potensi Bahaya');
    for (const t of ['Deskripsi Jenis Bahaya', 'Licin', 'Risiko', 'Terpeleset', 'Rambu']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // A string query matches the full text, so 'Deskripsi Jenis Bahaya' does not count as 'Jenis'.
    expect(screen.queryByText('Jenis')).toBeNull();
  });
});
