import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBloc, useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { UserUpdatePassword, UserUpdateProfile } from '@/blocs/user/user_event';
import {
  UserFailedUpdatePassword,
  UserFailedUpdateProfile,
  UserLoading,
  UserSuccessUpdatePassword,
  UserSuccessUpdateProfile,
} from '@/blocs/user/user_state';
import { closeAndReplaceBeneath, type RootStackParamList, type ScreenProps } from '@/ui/navigation';
import { useDialogs } from '@/shared/dialog_host';
import { showErrorDialog, showSuccessDialog } from '@/shared/shared_methods';
import { colors, nunito } from '@/shared/theme';
import { BrandButton } from '@/ui/components/brand_button';
import { Card } from '@/ui/components/card';
import { LabelledField } from '@/ui/components/labelled_field';
import { formHolds, useLeaveGuard } from '@/ui/components/leave_guard';
import { LoadingCover } from '@/ui/components/loading_cover';
import { PhotoBox } from '@/ui/components/photo_box';
import { readPhotoForSend } from '@/ui/components/photo_send';
import { useSendGuard } from '@/ui/components/send_guard';
import { SheetFrame } from '@/ui/components/sheet_frame';
import { decideProfil, passwordForm, profilForm, validatePassword } from './ubah_profil_rules';
import { SEND_FAILED } from '@/shared/messages';

/** The edit-profile sheet over the profile screen; opened with the record shown there. */
export function UbahProfilWidget({ route }: ScreenProps<'sheet/ubah-profil'>) {
  const user = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userBloc = useBloc('user');
  const photo = useOwnBloc('photo');
  const state = useBlocState(userBloc);
  const dialogs = useDialogs();
  // One guard for both buttons: the sheet sends one change at a time.
  const guard = useSendGuard();
  // An absent value starts empty, so a save never sends the word "null" back.
  const shownUnit = user.unit ?? '';
  const shownPosition = user.position ?? '';
  const [unit, setUnit] = useState(shownUnit);
  const [position, setPosition] = useState(shownPosition);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  useLeaveGuard(() =>
    formHolds({
      values: [unit, position, oldPassword, newPassword, confirmation],
      start: [shownUnit, shownPosition],
      photo: photo.state.photo !== undefined,
      sending: guard.busy,
    }),
  );

  const closeAndReopen = () => {
    dialogs.close();
    closeAndReplaceBeneath(navigation, '/profile');
  };

  useBlocListener(userBloc, (s) => {
    if (s instanceof UserFailedUpdateProfile || s instanceof UserFailedUpdatePassword)
      showErrorDialog(dialogs, SEND_FAILED);
    else if (s instanceof UserSuccessUpdateProfile)
      showSuccessDialog(dialogs, 'Profil berhasil diperbaharui!', closeAndReopen);
    else if (s instanceof UserSuccessUpdatePassword)
      showSuccessDialog(dialogs, 'Password berhasil diperbaharui!', closeAndReopen);
  });

  const saveProfil = () =>
    guard.run(async (alive) => {
      const outcome = decideProfil({
        unit,
        position,
        compressing: photo.state.compressing,
        hasPhoto: photo.state.photo !== undefined,
        shownUnit,
        shownPosition,
      });
      if (outcome.kind === 'error') return showErrorDialog(dialogs, outcome.message);
      if (outcome.kind === 'close') return navigation.goBack();
      let picture: string | undefined;
      if (outcome.withPhoto) {
        const read = await readPhotoForSend(photo, dialogs, alive);
        if (!read.send) return;
        picture = read.dataUrl;
      }
      await userBloc.add(new UserUpdateProfile(profilForm(unit, position, picture)));
    });

  const savePassword = () =>
    guard.run(async () => {
      const input = { oldPassword, newPassword, confirmation };
      const problem = validatePassword(input);
      if (problem) return showErrorDialog(dialogs, problem);
      await userBloc.add(new UserUpdatePassword(passwordForm(input)));
    });

  return (
    <SheetFrame testID="ubah-profil-sheet" dismissable={!guard.busy}>
      {state instanceof UserLoading ? (
        <LoadingCover background="transparent" fill={false} />
      ) : (
        <>
          <Text style={styles.section}>Profil</Text>
          <Card style={styles.card}>
            <LabelledField
              label="No. HP"
              value={user.phone ?? ''}
              onChangeText={() => undefined}
              editable={false}
            />
            <LabelledField label="Unit" value={unit} onChangeText={setUnit} />
            <LabelledField label="Jabatan" value={position} onChangeText={setPosition} />
            <PhotoBox bloc={photo} />
            <BrandButton label="Ubah" onPress={saveProfil} />
          </Card>
          <Text style={styles.section}>Password</Text>
          <Card style={styles.card}>
            <LabelledField
              label="Password Lama"
              value={oldPassword}
              onChangeText={setOldPassword}
              secure
            />
            <LabelledField
              label="Password Baru"
              value={newPassword}
              onChangeText={setNewPassword}
              secure
            />
            <LabelledField
              label="Konfirmasi Password Baru"
              value={confirmation}
              onChangeText={setConfirmation}
              secure
            />
            <BrandButton label="Ubah" onPress={savePassword} />
          </Card>
        </>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  section: { ...nunito(16, colors.nearBlack, '700'), marginBottom: 8 },
  card: { marginBottom: 16 },
});
