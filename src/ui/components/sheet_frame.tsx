import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '@/shared/focus_trap';
import { revealFocusedField, useKeyboardHeight } from './keyboard';
import { colors } from '@/shared/theme';
import { useSheetDismiss } from './sheet_dismiss';
import { useSheetDrag } from './sheet_drag';

/** Room below a sheet's last control. */
const CONTENT_BOTTOM = 24;

/** Backdrop left above a panel squeezed by the keyboard, so a tap can still close it. */
const TOP_GAP = 24;

/**
 * The modal bottom sheet every sheet route draws: backdrop (a tap closes), a
 * panel of 80 % of the screen height that sits above the keyboard and shrinks
 * to the room left there, a drag handle (dragging down closes) and scrolling
 * content. While not `dismissable` (a form's send in flight) nothing but its own
 * answer closes it. On the web it holds the keyboard's focus while open, and Escape does
 * what a tap outside does.
 */
export function SheetFrame({
  children,
  testID,
  onClose,
  dismissable = true,
}: {
  children: React.ReactNode;
  testID?: string;
  onClose?: () => void;
  dismissable?: boolean;
}) {
  const navigation = useNavigation();
  const close = useSheetDismiss(dismissable, onClose ?? (() => navigation.goBack()));
  const { drag, panHandlers } = useSheetDrag(close);
  const panelHeight = usePanelHeight();
  // The last button scrolls clear of the system navigation bar, which the app draws under.
  const { bottom } = useSafeAreaInsets();
  const { height, lift, onLayout } = panelHeight;
  const panel = useRef<View>(null);
  useFocusTrap(panel, close);

  return (
    <View style={[styles.root, { paddingBottom: lift }]} onLayout={onLayout} testID="sheet-root">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        disabled={!dismissable}
        accessibilityRole="button"
        accessibilityLabel="Tutup lembar"
        testID="sheet-backdrop"
      />
      <Animated.View
        ref={panel}
        style={[styles.panel, { height, transform: [{ translateY: drag }] }]}
        testID={testID}
      >
        <View {...panHandlers} style={styles.handleArea} testID="sheet-handle">
          <View style={styles.handle} />
        </View>
        <ScrollView
          focusable
          style={styles.scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottom }]}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel's height and how far it is lifted. Where the system shrinks the
 * screen for the keyboard, the root's own height already tells the room left;
 * where it does not, the keyboard's height is taken off here.
 */
function usePanelHeight() {
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // `tallest`: the root's height with no keyboard, for the window it was measured in.
  const [root, setRoot] = useState({
    height: window.height,
    tallest: window.height,
    forWindow: window.height,
  });
  const resizedBy = Math.max(0, root.tallest - root.height);
  const lift = Math.max(0, keyboard - resizedBy);
  const room = root.height - lift - TOP_GAP;
  const height = Math.max(0, Math.min(window.height * 0.8, room));

  // A squeezed panel must not leave the field being typed in out of sight.
  const previous = useRef(height);
  useEffect(() => {
    if (height < previous.current) revealFocusedField();
    previous.current = height;
  }, [height]);

  const onLayout = (e: { nativeEvent: { layout: { height: number } } }) => {
    const measured = e.nativeEvent.layout.height;
    const forWindow = window.height;
    setRoot((r) => {
      const tallest = r.forWindow === forWindow ? Math.max(r.tallest, measured) : measured;
      return r.height === measured && r.tallest === tallest && r.forWindow === forWindow
        ? r
        : { height: measured, tallest, forWindow };
    });
  };
  return { height, lift, onLayout };
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    backgroundColor: colors.sheetBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16 },
  handleArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: colors.handle },
});
