// NetworkImage: a picture loaded from an address (cached), with a progress
// indicator while it loads and an error icon when it cannot be loaded.
//   <NetworkImage uri={user.profile_picture} style={{ width: 60, height: 60, borderRadius: 16 }}
//                 fit="cover" accessibilityLabel="Foto profil" />
// Props: uri (absent or empty: the error icon, as for an address that cannot be loaded);
// style (size and corners of the box; the picture is clipped to it); fit? ("cover"
// crops to fill, "contain" fits inside; default "cover"); accessibilityLabel?.
// States for tests: "Memuat gambar" (progress) and "Gambar gagal dimuat" (error icon).
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shared/theme';
import { Picture } from './picture';
import { ProgressIndicator } from './progress_indicator';
import { DecorativeIcon } from './decorative_icon';

type Look = 'loading' | 'loaded' | 'failed';

export function NetworkImage({
  uri,
  style,
  fit = 'cover',
  accessibilityLabel,
}: {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  accessibilityLabel?: string;
}) {
  // A new address starts loading afresh.
  return (
    <View style={[styles.box, style]}>
      {uri ? <Loaded key={uri} uri={uri} fit={fit} label={accessibilityLabel} /> : <Failed />}
    </View>
  );
}

function Loaded({
  uri,
  fit,
  label,
}: {
  uri: string;
  fit: 'cover' | 'contain';
  label: string | undefined;
}) {
  const [look, setLook] = useState<Look>('loading');
  return (
    <>
      <Picture
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        fit={fit}
        accessibilityLabel={label}
        onLoad={() => setLook('loaded')}
        onError={() => setLook('failed')}
      />
      {look === 'loading' && (
        <View style={styles.centre}>
          <ProgressIndicator label="Memuat gambar" />
        </View>
      )}
      {look === 'failed' && <Failed />}
    </>
  );
}

function Failed() {
  return (
    <View style={styles.centre} accessible accessibilityLabel="Gambar gagal dimuat">
      <DecorativeIcon name="image-broken-variant" size={32} color={colors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
