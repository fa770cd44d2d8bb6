import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard's focus inside a layer while it is shown (focus_trap.web.ts); a phone's
 * screen reader and its system back already stay with the top screen.
 */
export function useFocusTrap(
  _layer: RefObject<View | null>,
  _onEscape: () => void,
  _focusFirst = false,
): void {}
