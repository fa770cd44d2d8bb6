/*
 * Renders the frame under fixed safe-area insets and reads the padding from its flattened style.
 * The top inset depends on `underStatusBar`, while the bottom one is kept in either case.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomNavBar } from './bottom_nav_bar';
import { ScreenFrame } from './screen_frame';

/**
 * Top and bottom differ, so a mix-up of the two would show.
 */
const insets = { top: 24, right: 0, bottom: 16, left: 0 };

describe('ScreenFrame', () => {
  // The same top inset of 24 gives a padding of 24, or 0 when the content runs under the status
  // bar.
  it.each([
    ['keeps the content below the status bar', false, 24],
    ['lays the content on the whole screen', true, 0],
  ])('%s', (_name, underStatusBar, paddingTop) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <ScreenFrame testID="frame" underStatusBar={underStatusBar}>
          <Text>isi</Text>
        </ScreenFrame>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
      paddingTop,
      paddingBottom: 16,
    });
    expect(screen.getByText('isi')).toBeTruthy();
  });

  it('holds the bottom bar above the system navigation bar', () => {
    // Replaces only the bottom inset, so the expected 48 can't come from the shared 16.
    render(
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 48 }}>
        <ScreenFrame testID="frame">
          <Text>isi</Text>
          <BottomNavBar
            current="Home"
            onHome={() => {}}
            onPengumuman={() => {}}
            onNotifikasi={() => {}}
            onProfil={() => {}}
          />
        </ScreenFrame>
      </SafeAreaInsetsContext.Provider>,
    );
    const frame = screen.getByTestId('frame');
    // The bar is the frame's last piece, and the frame keeps the inset free below it.
    expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(48);
    expect(within(frame).getByRole('tab', { name: 'Home' })).toBeTruthy();
    // `children` is an array here because the frame is given two; a single child would not be
    // wrapped in one.
    expect(frame.props.children.at(-1).type).toBe(BottomNavBar);
  });
});
