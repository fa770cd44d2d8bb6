import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../shared/theme';

const CLOSE_DISTANCE = 80;

/**
 * The modal bottom sheet every sheet route draws: backdrop (a tap closes), a
 * panel of 80 % of the screen height lifted by the keyboard, a drag handle
 * (dragging down closes) and scrolling content.
 */
export function SheetFrame({
  children,
  testID,
  onClose,
}: {
  children: React.ReactNode;
  testID?: string;
  onClose?: () => void;
}) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const drag = useRef(new Animated.Value(0)).current;
  const close = onClose ?? (() => navigation.goBack());
  const closeRef = useRef(close);
  closeRef.current = close;

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DISTANCE) closeRef.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag],
  );

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="Tutup lembar"
        testID="sheet-backdrop"
      />
      <Animated.View
        style={[styles.panel, { height: height * 0.8, transform: [{ translateY: drag }] }]}
        testID={testID}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View {...pan.panHandlers} style={styles.handleArea} testID="sheet-handle">
            <View style={styles.handle} />
          </View>
          {children}
        </ScrollView>
      </Animated.View>
    </KeyboardAvoidingView>
  );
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
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  handleArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: colors.handle },
});
