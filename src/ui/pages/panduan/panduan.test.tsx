/*
 * Drives the worker guide and the two one-page guides through the navigator, with hand-made pager
 * events in place of a finger. The drag helpers must run in the native order: a half-finished
 * scroll first, then the events that bring the pager to rest. What the pager did is read from the
 * dots' selected state, and what a button did from the navigator's stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteEntry } from '@/root/routes';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { PanduanPekerjaPage } from './panduan_pekerja_page';
import { PanduanPemberitahuanPekerjaPage } from './panduan_pemberitahuan_pekerja_page';
import { PanduanPengumumanPekerjaPage } from './panduan_pengumuman_pekerja_page';

const guide: RouteEntry = { name: '/guide', component: PanduanPekerjaPage };

/**
 * Gives the zero-based place of the selected dot, so "Halaman 1" is 0; with no dot selected it
 * gives -1, which no expectation accepts.
 */
const selectedDot = () =>
  screen
    .getAllByRole('button', { name: /^Halaman \d$/ })
    .findIndex((dot) => dot.props.accessibilityState?.selected);

const settle = () => act(() => jest.advanceTimersByTime(10_000));

/** The native pager's events for a finger dragging from page `from` halfway to its neighbour `to`. */
function dragHalfway(from: number, to: number) {
  const pager = screen.getByTestId('pager-view');
  fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
  // The event names the lower of the two pages plus a fraction, whatever the direction: 1 to 2 and
  // 2 to 1 both give position 1, offset 0.5.
  fireEvent(pager, 'pageScroll', { nativeEvent: { position: Math.min(from, to), offset: 0.5 } });
}

/** ... and the rest of the way, until the pager has come to rest on `to`. */
function settleOn(to: number) {
  const pager = screen.getByTestId('pager-view');
  fireEvent(pager, 'pageScroll', { nativeEvent: { position: to, offset: 0 } });
  fireEvent(pager, 'pageSelected', { nativeEvent: { position: to } });
  fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
}

describe('PanduanPekerjaPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The green dot follows the pager's position on the native thread, which Jest does not run:
  // here the dots' selected state shows the page.
  it('selects the dot of the swiped page once the pager rests, and page 1 from the first dot', () => {
    renderScreens({ routes: [guide], initial: '/guide' });
    expect(selectedDot()).toBe(0);

    dragHalfway(0, 1);
    // Halfway is not enough: the selection may change only after the pager has reported its new
    // page.
    expect(selectedDot()).toBe(0);
    settleOn(1);
    expect(selectedDot()).toBe(1);
    dragHalfway(1, 2);
    settleOn(2);
    expect(selectedDot()).toBe(2);
    expect(screen.getByText('Siap?')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Halaman 1'));
    expect(selectedDot()).toBe(0);
  });

  it('the first dot brings page 1 back while a swipe away from it is under way', () => {
    renderScreens({ routes: [guide], initial: '/guide' });
    // No settling follows, so the pager is still dragging while page 1 counts as selected. The
    // press therefore asks for the page that is already current.
    dragHalfway(0, 1);
    fireEvent.press(screen.getByLabelText('Halaman 1'));
    expect(selectedDot()).toBe(0);
  });

  it.each([
    ['Menu Navigasi', { width: 300, aspectRatio: 1 / 3 }],
    ['Halaman Utama', { width: 200, aspectRatio: 1 / 3 }],
  ])('the "%s" screenshot takes the proportions of the loaded picture', (heading, look) => {
    renderScreens({ routes: [guide], initial: '/guide' });
    const shot = screen.getByLabelText(`Tampilan ${heading}`);
    const size = () => {
      const { width, aspectRatio } = StyleSheet.flatten(shot.props.style);
      return { width, aspectRatio };
    };
    // Before it loads: twice as tall as wide.
    expect(size().aspectRatio).toBe(0.5);
    // 300 / 900 gives the ratio 1/3 in both rows. "Menu Navigasi" passes no width and takes the
    // picture's own 300, while "Halaman Utama" keeps its fixed 200.
    fireEvent(shot, 'load', { nativeEvent: { source: { uri: 'x', width: 300, height: 900 } } });
    expect(size()).toEqual(look);
  });

  it('"Ayo Mulai" leaves one home screen where the guide was', () => {
    const { stack } = renderScreens({ routes: [guide, standIn('/home')], initial: '/guide' });
    // The button sits on the third page, so the test goes there by its dot and runs the timers out
    // before pressing.
    fireEvent.press(screen.getByLabelText('Halaman 3'));
    settle();
    fireEvent.press(screen.getByText('Ayo Mulai'));
    expect(stack()).toEqual(['/home']);
    expect(screen.getByText('screen /home')).toBeTruthy();
  });
});

describe.each([
  ['/guide-announcement', PanduanPengumumanPekerjaPage, 'Pengumuman', '/announcement'],
  ['/guide-notification', PanduanPemberitahuanPekerjaPage, 'Pemberitahuan', '/notification'],
] as const)('%s', (route, component, heading, beneath) => {
  it(`shows "${heading}" with one dot and "Selesai" returns to ${beneath}`, () => {
    const { ref, stack } = renderScreens({
      routes: [standIn(beneath), { name: route, component }],
      initial: beneath,
    });
    // A route's key belongs to one instance on the stack. Comparing names alone would also accept
    // a fresh copy of the screen beneath.
    const bottomKey = () => ref.getRootState()?.routes[0]?.key;
    const below = bottomKey();
    // Without this check, two missing keys would compare as equal at the end and the test would
    // prove nothing.
    expect(below).toBeDefined();
    act(() => ref.navigate(route));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(within(screen.getByTestId('page-indicator')).getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByText('Selesai'));
    expect(stack()).toEqual([beneath]);
    // The same screen instance, not a new one.
    expect(bottomKey()).toBe(below);
  });
});
