/*
 * Shows the sign-in form and turns the auth bloc's states into what the user sees. Pressing the
 * button checks the texts first and sends a login event only if they pass; the answer comes back
 * as a state, not as a return value. Loading swaps the whole form for a cover, failure opens a
 * dialog over the form, and success resets the stack to the guide, so there is no way back to the
 * login screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthLogin } from '@/blocs/auth/auth_event';
import { AuthFailedLogin, AuthLoading, AuthSuccessLogin } from '@/blocs/auth/auth_state';
import { useBloc } from '@/blocs/bloc_makers';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { LoginFormModel } from '@/models/login_form_model';
import { resetStack, type ScreenProps } from '@/ui/navigation';
import { useDialogs } from '@/shared/dialog_host';
import { showErrorDialog } from '@/shared/shared_methods';
import { colors, textRoles } from '@/shared/theme';
import { AppFooter } from '@/ui/components/app_footer';
import { BrandButton } from '@/ui/components/brand_button';
import { useFormTexts } from '@/ui/components/form_texts';
import { LabelledField } from '@/ui/components/labelled_field';
import { LoadingCover } from '@/ui/components/loading_cover';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { LoginCarousel } from './login_carousel';
import { validateLogin } from './login_rules';
import { AppText } from '@/ui/components/app_text';

export function LoginPage({ navigation }: ScreenProps<'/login'>) {
  const auth = useBloc('auth');
  // Used for drawing, so each new state can switch between form and cover. The listener below
  // handles what must happen once per state instead, such as opening a dialog.
  const state = useBlocState(auth);
  const dialogs = useDialogs();
  const { height } = useWindowDimensions();
  // Held by this component and not by the fields, because the loading cover unmounts those; after
  // a refused sign-in the form fills itself from here again.
  const texts = useFormTexts();
  // Kept here, like the texts, so the carousel comes back on its card after the loading cover.
  const [carouselPage, setCarouselPage] = useState(0);

  // Must stay above the early return for loading: hooks have to run in the same order on each
  // render, and the answer to a sign-in arrives while the cover is showing.
  useBlocListener(auth, (s) => {
    if (s instanceof AuthFailedLogin) showErrorDialog(dialogs, s.message);
    else if (s instanceof AuthSuccessLogin) resetStack(navigation, '/guide');
  });

  if (state instanceof AuthLoading) return <LoadingCover />;

  // Runs from the button and from the password field's submit key alike. The texts are read at the
  // moment of the press and passed on untrimmed.
  const masuk = () => {
    const phone = texts.get('phone');
    const password = texts.get('password');
    // A non-empty result is the message to show, and nothing is sent then. The event's promise is
    // dropped on purpose with `void`, since its outcome is followed through the bloc's states.
    const problem = validateLogin(phone, password);
    if (problem) showErrorDialog(dialogs, problem);
    else void auth.add(new AuthLogin(new LoginFormModel(phone, password)));
  };

  // With `handled`, a tap on a button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <ScreenFrame background={colors.brandGreen} underStatusBar>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <LoginCarousel
          onOpen={(sheet) => navigation.navigate(sheet)}
          page={carouselPage}
          onPageChange={setCarouselPage}
        />
        <View style={[styles.card, { minHeight: height / 2 }]}>
          <View style={styles.tabBar} accessibilityRole="tablist">
            <View
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: true }}
            >
              <AppText style={[textRoles.labelMedium, styles.tabLabel]}>Karyawan</AppText>
              <View style={styles.tabIndicator} />
            </View>
          </View>
          <View style={styles.form}>
            <LabelledField texts={texts} name="phone" label="No. HP" keyboardType="phone-pad" />
            <LabelledField
              texts={texts}
              name="password"
              label="Password"
              secure
              onSubmitEditing={masuk}
            />
            <View style={styles.buttons}>
              <BrandButton label="Masuk" onPress={masuk} style={styles.button} />
              <BrandButton
                label="Daftar"
                variant="white"
                onPress={() => navigation.navigate('sheet/daftar')}
                style={styles.button}
              />
            </View>
          </View>
        </View>
        <AppFooter color={colors.white} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, where it is centred, and still grow past a short
 * one and scroll; a fixed `flex: 1` there would hold it to the screen's height. The buttons share
 * their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20, flexGrow: 1, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.background },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14, minHeight: 48 },
  tabLabel: { color: colors.brandGreen, paddingBottom: 10 },
  tabIndicator: { height: 3, alignSelf: 'stretch', backgroundColor: colors.brandGreen },
  form: { padding: 20, flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
