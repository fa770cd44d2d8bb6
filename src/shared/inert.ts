import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a part out of the keyboard's reach and the accessibility tree while `inert` (on the
 * web, inert.web.ts); natively the parts say so themselves (importantForAccessibility) and
 * the screen on top takes the touches.
 */
export function useInert(_part: RefObject<View | null>, _inert: boolean): void {}
