// Picture: an image from the app's files or an address, fitted into its box.
//   <Picture source={require('@assets/images/K3.png')} fit="contain" style={{ width: 150, height: 150 }}
//            accessibilityLabel="Logo K3" />
// On the phone it is React Native's own image (its pipeline caches what it loads from an
// address in memory and on disk); the web draws an <img> (picture.web.tsx).
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A file of the app (a `require` of an image) or an address. */
export type PictureSource = number | { readonly uri: string };

export interface PictureProps {
  source: PictureSource;
  /** "cover" crops to fill the box, "contain" fits inside it. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** Once the picture has loaded, with its own size. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
}

export function Picture({ source, fit, style, accessibilityLabel, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      // Shown at once, as on the web: no fade-in.
      fadeDuration={0}
      onLoad={
        onLoad &&
        (({ nativeEvent: { source: loaded } }) =>
          onLoad({ width: loaded.width, height: loaded.height }))
      }
      onError={onError && (() => onError())}
    />
  );
}
