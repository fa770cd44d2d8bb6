// An icon for the eye only: hidden from screen readers on every platform (on the web an
// unnamed icon would be announced as "image" inside a button that carries its own name).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

export function DecorativeIcon({
  name,
  color,
  size,
  testID,
}: {
  name: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  size: number;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ lineHeight: size, backgroundColor: 'transparent' }}
    />
  );
}
