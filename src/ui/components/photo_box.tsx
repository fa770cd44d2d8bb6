/*
 * Draws one bloc's photo state and turns a tap into a request for a new photo. The tap opens a
 * dialog with the source chooser, the chosen source goes to the bloc as an event, and the bloc's
 * next states come back as a redraw or, on a failed compression, as an error dialog. The component
 * holds no photo state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { PhotoGetImage, type PhotoSource } from '@/blocs/photo/photo_event';
import { PhotoFailedCompress } from '@/blocs/photo/photo_state';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { useDialogs } from '@/shared/dialog_host';
import { showErrorDialog } from '@/shared/shared_methods';
import { colors, textPresets } from '@/shared/theme';
import { DecorativeIcon } from './decorative_icon';
import { ProgressIndicator } from './progress_indicator';
import { SourceChooser } from './source_chooser';

/**
 * The photo box of every form that attaches a photo: caption, camera icon and
 * "Pilih Foto"/"Ganti Foto", or only a progress indicator while compressing. The whole
 * box is the one control that opens the source chooser.
 */
export function PhotoBox({ bloc }: { bloc: PhotoBloc }) {
  const state = useBlocState(bloc);
  const dialogs = useDialogs();

  // A listener rather than a check while drawing, so that a redraw for another reason doesn't open
  // the error dialog again.
  useBlocListener(bloc, (next) => {
    if (next instanceof PhotoFailedCompress) showErrorDialog(dialogs, next.message);
  });

  const choose = (source: PhotoSource) => {
    // The chooser is closed before the event is added, so this close can't hit an error dialog
    // that the event leads to.
    dialogs.close();
    void bloc.add(new PhotoGetImage(source));
  };

  const openChooser = () =>
    dialogs.show({ title: 'Pilih Sumber Gambar', body: <SourceChooser onChoose={choose} /> });

  // Returns after the hooks have run, as their order must not change between draws. Without the
  // pressable, no second source can be chosen during compression.
  if (state.compressing) {
    return (
      <View style={styles.box} testID="photo-box">
        <ProgressIndicator label="Foto sedang dikompres" />
      </View>
    );
  }
  // Only `undefined` counts as no photo.
  const chosen = state.photo === undefined ? 'Pilih Foto' : 'Ganti Foto';
  // The label is read in place of the texts inside, so the hint repeats them.
  return (
    <Pressable
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID="photo-box"
      onPress={openChooser}
      accessibilityRole="button"
      accessibilityLabel="Pilih sumber gambar"
      accessibilityHint={`Upload Foto, ${chosen}`}
    >
      <Text style={{ ...textPresets.bodyStrong, color: colors.grey }}>Upload Foto</Text>
      <View style={styles.camera}>
        <DecorativeIcon name="camera" size={32} color={colors.accentBlue} />
      </View>
      <Text style={textPresets.small}>{chosen}</Text>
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
  camera: { marginVertical: 4, padding: 8 },
  pressed: { opacity: 0.6 },
});
