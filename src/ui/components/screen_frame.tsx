// ScreenFrame: the root of every routed screen. It fills the screen with its background, keeps
// the content out of the status bar's area (the safe area's top inset) and out of the system
// navigation bar's (the bottom inset: the app draws edge to edge, and three-button navigation
// would cover the bottom bar's tabs) and sets the status bar to dark icons.
//   <ScreenFrame>…</ScreenFrame>                                 on the light grey background
//   <ScreenFrame background={colors.brandGreen} underStatusBar>  content laid out on the whole
//                                                                screen, status bar over it
// Props: children; background? (default colors.background); underStatusBar?; testID?.
import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInert } from '@/shared/inert';
import { colors } from '@/shared/palette';

export function ScreenFrame({
  children,
  background = colors.background,
  underStatusBar = false,
  testID,
}: {
  children?: React.ReactNode;
  background?: string;
  underStatusBar?: boolean;
  testID?: string;
}) {
  const { top, bottom } = useSafeAreaInsets();
  // A screen beneath a sheet, or left beneath the one on top, takes no Tab nor screen reader.
  const frame = useRef<View>(null);
  useInert(frame, !useShownOnTop());
  // Dark icons on every screen; each sets them, so a screen coming to the top keeps them.
  useEffect(() => setStatusBarStyle('dark'), []);
  return (
    <View
      ref={frame}
      style={[
        styles.screen,
        {
          backgroundColor: background,
          paddingTop: underStatusBar ? 0 : top,
          paddingBottom: bottom,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** Whether the screen is the navigator's top one; outside a navigator (the splash cover) it is. */
function useShownOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
