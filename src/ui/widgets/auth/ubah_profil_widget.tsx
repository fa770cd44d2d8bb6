/*
 * Shows the shown profile record and a password form on one sheet, each with its own button, and
 * sends either through the user bloc. The handlers read the texts, let the rules module decide,
 * and add an event when there is something to send. Answers return as bloc states: the listener
 * turns them into dialogs, and a success closes the sheet and renews the profile screen beneath.
 * Both handlers share one send guard, which also decides whether the sheet can be dismissed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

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
import { textPresets } from '@/shared/theme';
import { BrandButton } from '@/ui/components/brand_button';
import { Card } from '@/ui/components/card';
import { useFormTexts } from '@/ui/components/form_texts';
import { LabelledField } from '@/ui/components/labelled_field';
import { formHolds, useLeaveGuard } from '@/ui/components/leave_guard';
import { LoadingCover } from '@/ui/components/loading_cover';
import { PhotoBox } from '@/ui/components/photo_box';
import { readPhotoForSend } from '@/ui/components/photo_send';
import { useSendGuard } from '@/ui/components/send_guard';
import { SheetFrame } from '@/ui/components/sheet_frame';
import { decideProfil, passwordForm, profilForm, validatePassword } from './ubah_profil_rules';
import { SEND_FAILED } from '@/shared/messages';
import { AppText } from '@/ui/components/app_text';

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
  // These two are used three times: as the first texts of the fields, as the baseline for leaving,
  // and as the baseline for deciding whether anything changed. They have to be the same values in
  // all three, or an untouched form would look edited.
  const shownPosition = user.position ?? '';
  // The phone is shown but cannot be edited, so it is left out of the leave check and of both
  // requests.
  const texts = useFormTexts(() => ({
    phone: user.phone ?? '',
    unit: shownUnit,
    position: shownPosition,
  }));
  // The start list gives the opening unit and position in the same order as the first two values.
  // The three password fields open blank and have no entry. The callback reads texts, photo and
  // guard when it is asked, so it sees the current state.
  useLeaveGuard(() =>
    formHolds({
      values: ['unit', 'position', 'oldPassword', 'newPassword', 'confirmation'].map((k) =>
        texts.get(k),
      ),
      start: [shownUnit, shownPosition],
      photo: photo.state.photo !== undefined,
      sending: guard.busy,
    }),
  );

  // Runs when a success dialog is closed. The dialog goes first, then the sheet, and the profile
  // screen underneath is replaced by a new one instead of being uncovered with the record it was
  // opened with.
  const closeAndReopen = () => {
    dialogs.close();
    closeAndReplaceBeneath(navigation, '/profile');
  };

  useBlocListener(userBloc, (s) => {
    // Both failures show one fixed text, and the sheet stays open with what was typed, ready for
    // another try.
    if (s instanceof UserFailedUpdateProfile || s instanceof UserFailedUpdatePassword)
      showErrorDialog(dialogs, SEND_FAILED);
    else if (s instanceof UserSuccessUpdateProfile)
      showSuccessDialog(dialogs, 'Profil berhasil diperbaharui!', closeAndReopen);
    else if (s instanceof UserSuccessUpdatePassword)
      showSuccessDialog(dialogs, 'Password berhasil diperbaharui!', closeAndReopen);
  });

  // Checks and sends the profile card alone; password texts that happen to be typed are neither
  // validated nor sent.
  const saveProfil = () =>
    guard.run(async (alive) => {
      const unit = texts.get('unit');
      const position = texts.get('position');
      // Compressing and having a photo are passed separately, because during the first compression
      // no photo is stored yet. Without the first flag, that moment would look like an unchanged
      // form and close the sheet.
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
      // Stays undefined when no photo was picked, and the form then carries no picture.
      let picture: string | undefined;
      if (outcome.withPhoto) {
        // The one wait before sending. The sheet can be closed during it, which is why alive is
        // handed over; a false send means that the attempt ends here without a request.
        const read = await readPhotoForSend(photo, dialogs, alive);
        if (!read.send) return;
        picture = read.dataUrl;
      }
      // Unit and position are the texts read before the wait, the same ones decideProfil approved.
      await userBloc.add(new UserUpdateProfile(profilForm(unit, position, picture)));
    });

  // Needs no alive check, since nothing is awaited between reading the texts and adding the event.
  // A photo that is still compressing does not hold a password change back.
  const savePassword = () =>
    guard.run(() => {
      const input = {
        oldPassword: texts.get('oldPassword'),
        newPassword: texts.get('newPassword'),
        confirmation: texts.get('confirmation'),
      };
      const problem = validatePassword(input);
      if (problem) return showErrorDialog(dialogs, problem);
      // Returning the promise, rather than dropping it, lets the guard cover the request until it
      // settles, so a second tap on either button is ignored meanwhile.
      return userBloc.add(new UserUpdatePassword(passwordForm(input)));
    });

  // During loading the cover replaces both cards. The texts are held by useFormTexts in this
  // component, not by the fields, so they are still there when the cards return after a failure.
  return (
    <SheetFrame testID="ubah-profil-sheet" dismissable={!guard.busy}>
      {state instanceof UserLoading ? (
        <LoadingCover background="transparent" fill={false} />
      ) : (
        <>
          <AppText style={styles.section}>Profil</AppText>
          <Card style={styles.card}>
            <LabelledField texts={texts} name="phone" label="No. HP" editable={false} />
            <LabelledField texts={texts} name="unit" label="Unit" />
            <LabelledField texts={texts} name="position" label="Jabatan" />
            <PhotoBox bloc={photo} />
            <BrandButton label="Ubah" onPress={saveProfil} />
          </Card>
          <AppText style={styles.section}>Password</AppText>
          <Card style={styles.card}>
            <LabelledField texts={texts} name="oldPassword" label="Password Lama" secure />
            <LabelledField texts={texts} name="newPassword" label="Password Baru" secure />
            <LabelledField
              texts={texts}
              name="confirmation"
              label="Konfirmasi Password Baru"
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
  section: { ...textPresets.heading, marginBottom: 8 },
  card: { marginBottom: 16 },
});
