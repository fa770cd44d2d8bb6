// The web's picture: expo-image draws a plain <img> named by its label (React Native Web's own
// image would be a background behind a named box).
import { Image } from 'expo-image';
import React from 'react';

import type { PictureProps } from './picture';

export type { PictureProps, PictureSource } from './picture';

export function Picture({ source, fit, style, accessibilityLabel, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad && ((e) => onLoad({ width: e.source.width, height: e.source.height }))}
      onError={onError && (() => onError())}
    />
  );
}
