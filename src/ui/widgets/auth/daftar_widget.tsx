/*
 * Shows the registration form as a sheet and sends it through the auth bloc. A tap on the button
 * reads the texts, checks them with validateDaftar, turns a picked photo into a data URL and then
 * adds the register event. The answer does not come back to that call: it arrives as a bloc state,
 * which the listener turns into a dialog and the render turns into a loading cover. The send guard
 * spans the whole path, blocking repeated taps and the dismissal of the sheet.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuthRegister } from '@/blocs/auth/auth_event';
import { AuthFailedRegister, AuthLoading, AuthSuccessRegister } from '@/blocs/auth/auth_state';
import { useBloc, useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { DaftarFormModel } from '@/models/daftar_form_model';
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
import { validateDaftar } from './daftar_rules';
import { AppText } from '@/ui/components/app_text';

/** The registration sheet over the login screen; its photo lives and dies with it. */
export function DaftarWidget() {
  const navigation = useNavigation();
  const auth = useBloc('auth');
  const photo = useOwnBloc('photo');
  const state = useBlocState(auth);
  const dialogs = useDialogs();
  const texts = useFormTexts();
  const guard = useSendGuard();
  // Everything here is read inside the callback, so the guard judges the current texts and photo,
  // not those of an earlier render. The start list is empty because this form opens blank.
  useLeaveGuard(() =>
    formHolds({
      values: ['phone', 'unit', 'position', 'password', 'confirmation'].map((k) => texts.get(k)),
      start: [],
      photo: photo.state.photo !== undefined,
      sending: guard.busy,
    }),
  );

  useBlocListener(auth, (s) => {
    if (s instanceof AuthFailedRegister) showErrorDialog(dialogs, s.message);
    else if (s instanceof AuthSuccessRegister) {
      // Leaving the sheet is tied to the closing of the dialog, so the user sees the confirmation
      // before the login screen returns.
      showSuccessDialog(dialogs, 'Daftar akun berhasil!', () => {
        dialogs.close();
        navigation.goBack();
      });
    }
  });

  const daftar = () =>
    guard.run(async (alive) => {
      const phone = texts.get('phone');
      const unit = texts.get('unit');
      const position = texts.get('position');
      const password = texts.get('password');
      const problem = validateDaftar({
        phone,
        unit,
        position,
        password,
        confirmation: texts.get('confirmation'),
        compressing: photo.state.compressing,
      });
      if (problem) {
        showErrorDialog(dialogs, problem);
        return;
      }
      // The texts were read before this wait, so what is sent is exactly what was validated, even
      // if a field changes during the read. Closing the sheet meanwhile, or a photo that cannot be
      // read, ends in send being false.
      const picture = await readPhotoForSend(photo, dialogs, alive);
      if (!picture.send) return;
      // Awaiting keeps the guard's action running until add settles. The model takes the password
      // second, unlike the order on the form; all four are strings, so the compiler would not
      // notice a swap.
      await auth.add(
        new AuthRegister(new DaftarFormModel(phone, password, unit, position, picture.dataUrl)),
      );
    });

  // Loading removes the fields from the tree. Their texts are held by useFormTexts above this
  // branch, so a failed registration brings the form back filled in.
  return (
    <SheetFrame testID="daftar-sheet" dismissable={!guard.busy}>
      {state instanceof AuthLoading ? (
        <LoadingCover background="transparent" fill={false} />
      ) : (
        <>
          <AppText style={styles.title}>Daftar</AppText>
          <Card style={styles.card}>
            <LabelledField texts={texts} name="phone" label="No. HP" keyboardType="phone-pad" />
            <LabelledField texts={texts} name="unit" label="Unit" />
            <LabelledField texts={texts} name="position" label="Jabatan" />
            <PhotoBox bloc={photo} />
          </Card>
          <Card style={styles.card}>
            <LabelledField texts={texts} name="password" label="Password" secure />
            <LabelledField texts={texts} name="confirmation" label="Konfirmasi Password" secure />
          </Card>
          <BrandButton label="Daftar" onPress={daftar} />
        </>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...textPresets.title, textAlign: 'center', marginBottom: 16 },
  card: { marginBottom: 16 },
});
