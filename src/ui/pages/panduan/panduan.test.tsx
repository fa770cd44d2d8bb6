import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import type { RouteEntry } from '@/root/routes';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { PanduanPekerjaPage } from './panduan_pekerja_page';
import { PanduanPemberitahuanPekerjaPage } from './panduan_pemberitahuan_pekerja_page';
import { PanduanPengumumanPekerjaPage } from './panduan_pengumuman_pekerja_page';

const guide: RouteEntry = { name: '/guide', component: PanduanPekerjaPage };

const greenDotX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('page-indicator-active').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
};

const selectedDot = () =>
  screen
    .getAllByRole('button', { name: /^Halaman \d$/ })
    .findIndex((dot) => dot.props.accessibilityState?.selected);

const settle = () => act(() => jest.advanceTimersByTime(10_000));

/**
 * One touch dragged horizontally from `from` to `to`, delivered the way the responder
 * system does: it asks the pager whether to capture the move, grants it, moves, releases.
 */
function swipe(from: number, to: number) {
  const pager = () =>
    screen.UNSAFE_root.find(
      (n: ReactTestInstance) =>
        typeof n.type === 'string' && typeof n.props.onMoveShouldSetResponderCapture === 'function',
    ).props;
  const at = (x: number, previous: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: from,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previous,
          previousPageY: 300,
          previousTimeStamp: time - 20,
        },
      ],
    },
  });
  const captured: boolean = pager().onMoveShouldSetResponderCapture(at(to, from, 21));
  if (!captured) return;
  act(() => pager().onResponderGrant(at(from, from, 1)));
  act(() => pager().onResponderMove(at(to, from, 41)));
  act(() => pager().onResponderRelease(at(to, to, 42)));
}

describe('PanduanPekerjaPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the green dot with the swiped page and back to page 1 from the first dot', () => {
    renderScreens({ routes: [guide], initial: '/guide' });
    expect(greenDotX()).toBe(0);
    expect(selectedDot()).toBe(0);

    swipe(600, 200);
    settle();
    expect(selectedDot()).toBe(1);
    expect(greenDotX()).toBe(48);
    swipe(600, 200);
    settle();
    expect(selectedDot()).toBe(2);
    expect(greenDotX()).toBe(96);
    expect(screen.getByText('Siap?')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Halaman 1'));
    act(() => jest.advanceTimersByTime(100));
    // Still sliding a tenth of a second in.
    expect(greenDotX()).toBeGreaterThan(0);
    expect(greenDotX()).toBeLessThan(96);
    settle();
    expect(greenDotX()).toBe(0);
    expect(selectedDot()).toBe(0);
  });

  it('the first dot brings page 1 back while the swipe away from it is still settling', () => {
    renderScreens({ routes: [guide], initial: '/guide' });
    swipe(600, 200);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByLabelText('Halaman 1'));
    settle();
    expect(greenDotX()).toBe(0);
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
    fireEvent(shot, 'load', { nativeEvent: { source: { uri: 'x', width: 300, height: 900 } } });
    expect(size()).toEqual(look);
  });

  it('"Ayo Mulai" leaves one home screen where the guide was', () => {
    const { stack } = renderScreens({ routes: [guide, standIn('/home')], initial: '/guide' });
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
    const bottomKey = () => ref.getRootState()?.routes[0]?.key;
    const below = bottomKey();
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
