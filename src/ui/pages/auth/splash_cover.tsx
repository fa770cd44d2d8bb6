import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/shared/inert';
import { colors } from '@/shared/palette';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { SplashLook, splashTimeLeft } from './splash_look';

/** How long the splash screen shows, counted from when it first showed. */
export const SPLASH_DELAY_MS = 3000;

/**
 * The splash screen as a cover over the app: the sign-in and the screen it leads to start
 * beneath it at once, and it leaves at its 3 s end. Until then what lies beneath takes no
 * touch, no keyboard focus and is hidden from screen readers.
 */
export function SplashCover({ children }: { children: React.ReactNode }) {
  const [left] = useState(() => splashTimeLeft(SPLASH_DELAY_MS));
  // Its end, fixed when it is first drawn: the timer is only set once the first drawing of
  // everything beneath is done, which on a slow phone takes a good part of a second.
  const [endsAt] = useState(() => Date.now() + left);
  const [covered, setCovered] = useState(left > 0);
  const beneath = useRef<View>(null);

  useEffect(() => {
    if (!covered) return undefined;
    const timer = setTimeout(() => setCovered(false), Math.max(0, endsAt - Date.now()));
    return () => clearTimeout(timer);
  }, [covered, endsAt]);

  useInert(beneath, covered);

  return (
    <View style={styles.fill}>
      <View
        ref={beneath}
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
        testID="splash-beneath"
      >
        {children}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill} testID="splash-cover">
          <ScreenFrame background={colors.splashBackground} underStatusBar>
            <SplashLook />
          </ScreenFrame>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
