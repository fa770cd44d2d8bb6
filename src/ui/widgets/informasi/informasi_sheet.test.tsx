/*
 * Opens each information sheet over a login screen and checks what it shows and how it closes. A
 * table of four rows drives one shared test through the open helper, and a second test looks
 * closer at the sheet with titled cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlainRouteName } from '@/ui/navigation';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { BRESAWidget } from './bresa_widget';
import { ESDMWidget } from './esdm_widget';
import { K3Widget } from './k3_widget';
import { KEMNAKERWidget } from './kemnaker_widget';

/**
 * The sheet is pushed from /login rather than used as the initial route, so there is a screen
 * beneath it to return to.
 */
function open(route: PlainRouteName, component: React.ComponentType) {
  const view = renderScreens({
    routes: [standIn('/login'), { name: route, component, sheet: true }],
    initial: '/login',
  });
  act(() => view.ref.navigate(route));
  return view;
}

describe('information sheets', () => {
  it.each([
    [
      'sheet/k3',
      K3Widget,
      'Logo K3',
      'Keselamatan dan Kesehatan Kerja',
      /^Penerapan SMK3 sesuai Peraturan Pemerintah Nomor 50 tahun 2012/,
    ],
    [
      'sheet/kemnaker',
      KEMNAKERWidget,
      'Logo KEMNAKER',
      'Kementerian Ketenagakerjaan Republik Indonesia',
      /^Salah satu upaya pengendalian permasalahan K3 di tempat kerja/,
    ],
    [
      'sheet/esdm',
      ESDMWidget,
      'Logo ESDM',
      'Kementerian Energi dan Sumber Daya Mineral Republik Indonesia',
      /^Peraturan Menteri ESDM RI Nomor 26 Tahun 2018/,
    ],
    ['sheet/bresa', BRESAWidget, 'Logo BRESA', 'Universitas Bresa', /^Menjadi universitas/],
  ] as const)(
    '%s shows its logo, heading and text; the backdrop closes it',
    (route, component, logo, heading, text) => {
      const { stack } = open(route, component);
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByLabelText(logo)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();

      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      // A stack of /login alone proves that the sheet was popped, not covered by another screen.
      expect(stack()).toEqual(['/login']);
      expect(screen.queryByText(heading)).toBeNull();
    },
  );

  it('the maker sheet has a vision card and a mission of three tab-numbered points', () => {
    open('sheet/bresa', BRESAWidget);
    expect(screen.getByText('Visi')).toBeTruthy();
    expect(screen.getByText('Misi')).toBeTruthy();
    // The whole mission is one Text node, so the node found by its leading "1." also holds the
    // later points. Cutting each line to three characters leaves digit, dot and tab, which checks
    // number and order together.
    const misi = screen.getByText(/^1\./).props.children as string;
    expect(misi.split('\n').map((line) => line.slice(0, 3))).toEqual(['1.\t', '2.\t', '3.\t']);
  });
});
