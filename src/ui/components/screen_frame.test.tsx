/*
 * Checks the top padding under a fixed safe area: the 24 of the top inset by default, 0 when the
 * content runs under the status bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenFrame } from './screen_frame';

const insets = { top: 24, right: 0, bottom: 16, left: 0 };

describe('ScreenFrame', () => {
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
    // The frame's style is an array, so it is flattened before the one property of interest is
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
      paddingTop,
    });
    expect(screen.getByText('isi')).toBeTruthy();
  });
});
