import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { PhotoGetImage, type PhotoSource } from '@/blocs/photo/photo_event';
import { PhotoFailedCompress } from '@/blocs/photo/photo_state';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { useDialogs } from '@/shared/dialog_host';
import { showErrorDialog } from '@/shared/shared_methods';
import { colors, nunito } from '@/shared/theme';
import { SourceChooser } from './source_chooser';

/**
 * The photo box of every form that attaches a photo: caption, camera button and
 * "Pilih Foto"/"Ganti Foto", or only a progress indicator while compressing.
 */
export function PhotoBox({
  bloc,
  onPressOutside,
}: {
  bloc: PhotoBloc;
  /** A tap on the box away from the camera button (the edit-profile sheet closes on it). */
  onPressOutside?: () => void;
}) {
  const state = useBlocState(bloc);
  const dialogs = useDialogs();

  useBlocListener(bloc, (next) => {
    if (next instanceof PhotoFailedCompress) showErrorDialog(dialogs, next.message);
  });

  const choose = (source: PhotoSource) => {
    dialogs.close();
    void bloc.add(new PhotoGetImage(source));
  };

  const openChooser = () =>
    dialogs.show({ title: 'Pilih Sumber Gambar', body: <SourceChooser onChoose={choose} /> });

  return (
    <Pressable
      style={styles.box}
      testID="photo-box"
      // Not `disabled`: on the web that marks the camera button inside as disabled too.
      onPress={onPressOutside}
      accessible={false}
    >
      {state.compressing ? (
        <ActivityIndicator color={colors.accentBlue} accessibilityLabel="Foto sedang dikompres" />
      ) : (
        <>
          <Text style={nunito(14, colors.grey, '700')}>Upload Foto</Text>
          <Pressable
            onPress={openChooser}
            accessibilityRole="button"
            accessibilityLabel="Pilih sumber gambar"
            style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="camera" size={32} color={colors.accentBlue} />
          </Pressable>
          <Text style={nunito(12, colors.nearBlack)}>
            {state.photo === undefined ? 'Pilih Foto' : 'Ganti Foto'}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
    paddingVertical: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  camera: { marginVertical: 4, padding: 8, borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
