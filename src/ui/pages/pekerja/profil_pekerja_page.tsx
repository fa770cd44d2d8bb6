/*
 * Shows the signed-in worker's record and offers editing, sign-out and the bottom navigation. Two
 * auth blocs are at work: the shared one carries the sign-out and decides whether the page is
 * covered or left, while the page's own one signs in again to fetch the record that ProfilContent
 * draws. Keeping them apart means that loading the record never covers the page, and that a failed
 * fetch doesn't touch the shared sign-in state.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthGetCurrentUser, AuthLogout } from '@/blocs/auth/auth_event';
import {
  AuthFailedLogout,
  AuthInitial,
  AuthLoading,
  AuthSuccessLogin,
} from '@/blocs/auth/auth_state';
import { useBloc, useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import type { UserModel } from '@/models/user_model';
import { closeAndReplaceBeneath, resetStack, type ScreenProps } from '@/ui/navigation';
import { useDialogs } from '@/shared/dialog_host';
import { showConfirmDialog, showErrorDialog } from '@/shared/shared_methods';
import { shown } from '@/shared/shown';
import { colors, textPresets } from '@/shared/theme';
import { BadgedBottomNavBar } from '@/ui/components/badged_bottom_nav_bar';
import { Card } from '@/ui/components/card';
import { LoadingCover } from '@/ui/components/loading_cover';
import { NetworkImage } from '@/ui/components/network_image';
import { Picture } from '@/ui/components/picture';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { TitleBar } from '@/ui/components/title_bar';
import { useSystemBack } from '@/ui/system_back';
import { Divider } from '@/ui/components/divider';
import { ProgressIndicator } from '@/ui/components/progress_indicator';
import { AppText } from '@/ui/components/app_text';

/**
 * Metro turns the require of an image into a numeric asset id, hence the cast.
 */
const logo = require('@assets/images/BRESA.png') as number;

export function ProfilPekerjaPage({ navigation }: ScreenProps<'/profile'>) {
  const root = useBloc('auth');
  const rootState = useBlocState(root);
  const dialogs = useDialogs();
  // The screen's own sign-in, for the server's current record.
  const own = useOwnBloc('auth', new AuthGetCurrentUser(true));

  useBlocListener(root, (s) => {
    // Signed out: the login screen alone, so back leaves the app.
    if (s instanceof AuthInitial) resetStack(navigation, '/login');
    else if (s instanceof AuthFailedLogout) showErrorDialog(dialogs, s.message);
  });

  // useCallback keeps the handler the same between renders for as long as the navigation object is
  // the same.
  useSystemBack(
    useCallback(() => {
      // Back doesn't return to the home screen beneath but puts a new one in its place.
      closeAndReplaceBeneath(navigation, '/home');
      // Marks the press as handled, so that the default back action doesn't follow.
      return true;
    }, [navigation]),
  );

  // Has to stay below the hooks, since React needs the same hooks in each render. The page's own
  // bloc is held up here too, so after a failed sign-out the content comes back with the record it
  // had.
  if (rootState instanceof AuthLoading)
    return <LoadingCover background={colors.splashBackground} />;

  const signOut = () =>
    showConfirmDialog(dialogs, () => {
      // The confirm dialog goes first; a failed sign-out opens its error dialog through the same
      // host, and closing later could take that one away.
      dialogs.close();
      void root.add(new AuthLogout());
    });

  // Home resets the stack, while the announcement and notification screens are pushed, so back
  // from them leads here again. The profile tab does nothing because it is the current one.
  return (
    <ScreenFrame>
      <TitleBar
        title="Profil"
        onBack={() => resetStack(navigation, '/home')}
        action={{ icon: 'power', label: 'Keluar akun', onPress: signOut, color: colors.red }}
      />
      <View style={styles.content}>
        <ProfilContent
          bloc={own}
          onEdit={(user) =>
            navigation.navigate('sheet/ubah-profil', {
              phone: user.phone,
              unit: user.unit,
              position: user.position,
              profilePicture: user.profilePicture,
            })
          }
        />
      </View>
      <BadgedBottomNavBar
        current="Profil"
        onHome={() => resetStack(navigation, '/home')}
        onPengumuman={() => navigation.push('/announcement')}
        onNotifikasi={() => navigation.push('/notification')}
        onProfil={() => undefined}
      />
    </ScreenFrame>
  );
}

/**
 * Draws the record of the given bloc. Every state other than a successful sign-in, a failed one
 * included, shows the progress indicator; a failure message appears only for the shared bloc's
 * sign-out.
 */
function ProfilContent({ bloc, onEdit }: { bloc: AuthBloc; onEdit: (user: UserModel) => void }) {
  const state = useBlocState(bloc);
  if (!(state instanceof AuthSuccessLogin)) {
    return (
      <View style={styles.loading}>
        <ProgressIndicator />
      </View>
    );
  }
  const { user } = state;
  // The picture is the edit button, and onEdit receives the whole user, from which the page copies
  // the four fields the sheet takes. Without a photo the logo is fitted whole, whereas a photo is
  // cropped to fill the square.
  return (
    <View style={styles.record}>
      <Pressable
        onPress={() => onEdit(user)}
        accessibilityRole="button"
        accessibilityLabel="Ubah profil"
      >
        {user.profilePicture ? (
          <NetworkImage
            uri={user.profilePicture}
            style={styles.picture}
            fit="cover"
            accessibilityLabel="Foto profil"
          />
        ) : (
          <Picture source={logo} style={styles.picture} fit="contain" accessibilityLabel="Logo" />
        )}
      </Pressable>
      <AppText style={styles.phone}>{shown(user.phone)}</AppText>
      <Card style={styles.card}>
        <AppText style={textPresets.caption}>Unit</AppText>
        <AppText style={styles.value}>{shown(user.unit)}</AppText>
        <Divider style={styles.divider} />
        <AppText style={textPresets.caption}>Jabatan</AppText>
        <AppText style={styles.value}>{shown(user.position)}</AppText>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  record: { alignItems: 'center', padding: 24, gap: 16 },
  picture: { width: 120, height: 120, borderRadius: 16, overflow: 'hidden' },
  phone: textPresets.subtitle,
  card: { alignSelf: 'stretch', gap: 4 },
  value: textPresets.heading,
  divider: { marginVertical: 10 },
});
