/*
 * Draws the employee's landing screen: a profile card, today's report counts, four shortcut tiles
 * and the bottom bar. The sign-in and count blocs are requested with their starting events, and
 * the cards draw from the states that come back. Once the sign-in state arrives, HeaderCard asks
 * the user bloc for the test flags; the answer returns through the listener in HomePekerjaPage,
 * which may push a test screen. The two halves meet in the user bloc alone, so the request in the
 * card and the listener in the page have to use the same one. A flag held by the page carries the
 * pre-test decision from one answer to the next.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthGetCurrentUser } from '@/blocs/auth/auth_event';
import { AuthSuccessLogin } from '@/blocs/auth/auth_state';
import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import { useBloc, useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { ReportCountToday } from '@/blocs/counts_and_feedback/report_event';
import { ReportSuccessCountToday } from '@/blocs/counts_and_feedback/report_state';
import type { ReportBloc } from '@/blocs/counts_and_feedback/report_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserGetPrepostes } from '@/blocs/user/user_event';
import { UserSuccessGetPrepostes } from '@/blocs/user/user_state';
import { isHighestOfItsRoute, type ScreenProps } from '@/ui/navigation';
import { useDialogs } from '@/shared/dialog_host';
import { showDialogBackPressed } from '@/shared/shared_methods';
import { shown, shownCount } from '@/shared/shown';
import { colors, textPresets } from '@/shared/theme';
import { BadgedBottomNavBar } from '@/ui/components/badged_bottom_nav_bar';
import { Card } from '@/ui/components/card';
import { NetworkImage } from '@/ui/components/network_image';
import { Picture } from '@/ui/components/picture';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { useCloseApp } from '@/ui/close_app';
import { useSystemBack } from '@/ui/system_back';
import { redirectFor } from './home_rules';
import { ProgressIndicator } from '@/ui/components/progress_indicator';
import { DecorativeIcon } from '@/ui/components/decorative_icon';
import { AppText } from '@/ui/components/app_text';

const logo = require('@assets/images/BRESA.png') as number;

/**
 * Taken from the icon component's own props, so a misspelled icon name in the table below fails
 * the type check instead of drawing nothing.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One entry per box in TodayCard, drawn in this order. The label doubles as the React key, so it
 * has to stay unique. TodayCard turns its line break into a space for screen readers, and that
 * replace handles the first break alone, so a label should hold no more than one.
 */
const countBoxes: readonly {
  label: string;
  icon: Icon;
  color: string;
  /**
   * Takes the success state itself, so it can be called once TodayCard has narrowed the state and
   * not before. It may give undefined; shownCount turns the result into the text.
   */
  count: (s: ReportSuccessCountToday) => number | undefined;
}[] = [
  {
    label: 'Kecelakaan\nKerja',
    icon: 'account-injury',
    color: colors.red,
    count: (s) => s.reportToday.totalKk,
  },
  {
    label: 'Penyakit\nAkibat Kerja',
    icon: 'emoticon-sick',
    color: colors.brandGreen,
    count: (s) => s.reportToday.totalPak,
  },
  {
    label: 'Potensi\nBahaya',
    icon: 'alert',
    color: colors.yellow,
    count: (s) => s.reportToday.totalPb,
  },
];

/**
 * Drawn two to a row in this order. The route is also the React key, so two tiles cannot share
 * one. As in the count boxes, a label may hold a single line break, which becomes a space in the
 * accessibility label.
 */
const tiles: readonly {
  image: number;
  label: string;
  route: 'sheet/lapor-kk' | 'sheet/lapor-pak' | 'sheet/lapor-pb' | '/history';
}[] = [
  {
    image: require('@assets/images/KK.png') as number,
    label: 'Lapor\nKecelakaan Kerja',
    route: 'sheet/lapor-kk',
  },
  {
    image: require('@assets/images/PAK.png') as number,
    label: 'Lapor\nPenyakit Akibat Kerja',
    route: 'sheet/lapor-pak',
  },
  {
    image: require('@assets/images/PB.png') as number,
    label: 'Lapor\nPotensi Bahaya',
    route: 'sheet/lapor-pb',
  },
  {
    image: require('@assets/images/Riwayat.png') as number,
    label: 'Riwayat\nLaporan',
    route: '/history',
  },
];

/**
 * `own` is the route entry of this very screen. Several '/home' entries can be on the stack at
 * once, and the entry's key is what tells them apart in the listener below.
 */
export function HomePekerjaPage({ navigation, route: own }: ScreenProps<'/home'>) {
  const dialogs = useDialogs();
  // Made in this order on the first build: the sign-in, the counts, then the bar's badges.
  const auth = useOwnBloc('auth', new AuthGetCurrentUser(true));
  const report = useOwnBloc('report', new ReportCountToday());
  // No starting event is given here: nothing asks for the test flags until HeaderCard sees a
  // signed-in state.
  const user = useBloc('user');
  // A ref rather than state, because the listener reads and writes it between renders and nothing
  // drawn depends on it. It belongs to this mounted screen, so a new home screen starts again at
  // false.
  const pretesFlag = useRef(false);

  // Works on states as they arrive instead of drawing them. States of other kinds leave the flag
  // untouched, and so does an answer heard by a home screen lower on the stack.
  useBlocListener(user, (state) => {
    if (!(state instanceof UserSuccessGetPrepostes)) return;
    // Every home screen on the stack hears the answer; the highest opens a due test, on top
    // of whatever is shown by then (the profile opened before a late answer, say).
    if (!isHighestOfItsRoute(navigation.getState(), own.key)) return;
    // With the flag false and the pre-test due, this gives '/pretes' and true. The next answer
    // then finds the flag true and gives no route, even if the post-test is due. A due post-test
    // alone gives '/postes' and leaves the flag false, so a later answer can open it again.
    const { route, flag } = redirectFor(state.prepostes, pretesFlag.current);
    pretesFlag.current = flag;
    // No route means that nothing is due or that this screen has already opened the pre-test.
    if (route) navigation.push(route);
  });

  const closeApp = useCloseApp();
  useSystemBack(
    useCallback(() => {
      // The back action asks through a dialog instead of leaving at once, and closeApp is handed
      // over for the dialog to use. Returning true then reports the press as handled, following
      // React Native's back handler convention; otherwise the default back action would run as
      // well.
      showDialogBackPressed(dialogs, closeApp);
      return true;
    }, [dialogs, closeApp]),
  );

  // Home is the current bar item, so its press does nothing. The profile can be reached from both
  // the header card and the bar, and each press pushes a new entry.
  return (
    <ScreenFrame>
      <HeaderCard auth={auth} user={user} onPress={() => navigation.push('/profile')} />
      <ScrollView contentContainerStyle={styles.middle}>
        <TodayCard report={report} />
        <View style={styles.tiles}>
          {tiles.map((t) => (
            <Card
              key={t.route}
              variant="tile"
              style={styles.tile}
              onPress={() => navigation.navigate(t.route)}
              accessibilityLabel={t.label.replace('\n', ' ')}
            >
              <Picture
                source={t.image}
                style={styles.tileImage}
                fit="contain"
                accessibilityLabel=""
              />
              <AppText style={styles.tileLabel}>{t.label}</AppText>
            </Card>
          ))}
        </View>
      </ScrollView>
      <BadgedBottomNavBar
        current="Home"
        onHome={() => undefined}
        onPengumuman={() => navigation.push('/announcement')}
        onNotifikasi={() => navigation.push('/notification')}
        onProfil={() => navigation.push('/profile')}
      />
    </ScreenFrame>
  );
}

/**
 * Shows the signed-in user, or a progress indicator in any other state. The press handler sits on
 * the card around both, so the profile can be opened before the user is known.
 */
function HeaderCard({
  auth,
  user,
  onPress,
}: {
  auth: AuthBloc;
  user: UserBloc;
  onPress: () => void;
}) {
  const state = useBlocState(auth);
  // Kept in an effect because adding the event while rendering would send it again on every
  // render. The effect depends on the state object, so a redraw with the same state asks nothing,
  // while a new signed-in state asks again. The result is not awaited: the answer comes back as a
  // state of the user bloc.
  useEffect(() => {
    // Each signed-in state asks whether a test is due.
    if (state instanceof AuthSuccessLogin) void user.add(new UserGetPrepostes());
  }, [state, user]);
  return (
    <Card
      onPress={onPress}
      // The name carries the texts shown, for screen readers.
      accessibilityLabel={
        state instanceof AuthSuccessLogin
          ? `Profil saya: ${[state.user.phone, state.user.unit, state.user.position].map(shown).join(', ')}`
          : 'Profil saya'
      }
      radius={0}
      style={styles.header}
    >
      {state instanceof AuthSuccessLogin ? (
        <View style={styles.headerRow}>
          <HeaderPicture address={state.user.profilePicture} />
          <View style={styles.headerTexts}>
            <AppText style={textPresets.heading} numberOfLines={1}>
              {shown(state.user.phone)}
            </AppText>
            <AppText style={textPresets.caption} numberOfLines={1}>
              {shown(state.user.unit)}
            </AppText>
          </View>
          <AppText
            style={{ ...textPresets.bodyStrong, color: colors.brandGreen }}
            numberOfLines={1}
          >
            {shown(state.user.position)}
          </AppText>
        </View>
      ) : (
        <ProgressIndicator />
      )}
    </Card>
  );
}

/**
 * Shows the user's photo, or the app logo when there is none. The logo is fitted whole with
 * "contain", while the photo fills the 60 by 60 square with "cover" and may lose its edges.
 */
function HeaderPicture({ address }: { address?: string }) {
  // Catches an empty address as well as a missing one, so NetworkImage is never given an empty
  // uri.
  if (!address) {
    return <Picture source={logo} style={styles.picture} fit="contain" accessibilityLabel="Logo" />;
  }
  return (
    <NetworkImage
      uri={address}
      style={styles.picture}
      fit="cover"
      accessibilityLabel="Foto profil"
    />
  );
}

/**
 * Draws the three counts from the success state; every other state shows the progress indicator.
 * Each box is labelled with its name and count together, so the number is not read without its
 * meaning.
 */
function TodayCard({ report }: { report: ReportBloc }) {
  const state = useBlocState(report);
  return (
    <Card style={styles.today}>
      <AppText style={textPresets.heading}>Data Hari Ini</AppText>
      {state instanceof ReportSuccessCountToday ? (
        <View style={styles.boxes}>
          {countBoxes.map((b) => (
            <View
              key={b.label}
              style={styles.box}
              accessibilityLabel={`${b.label.replace('\n', ' ')}: ${shownCount(b.count(state))}`}
            >
              <AppText style={[textPresets.small, styles.center]}>{b.label}</AppText>
              <DecorativeIcon name={b.icon} size={32} color={b.color} />
              <AppText style={textPresets.title}>{shownCount(b.count(state))}</AppText>
            </View>
          ))}
        </View>
      ) : (
        <ProgressIndicator style={styles.todayLoading} />
      )}
    </Card>
  );
}

/**
 * Two tiles of 48% leave 4% of the row, which space-between puts between them as the column gap; a
 * third would pass 100% and wraps, so four tiles make two rows. Three count boxes need 3 × 80 + 2
 * × 8 = 256 points of row width, and below that the last one wraps.
 */
const styles = StyleSheet.create({
  // Grows with large text rather than cutting it.
  header: { minHeight: 80, justifyContent: 'center', paddingVertical: 10 },
  // With large text the job title moves below rather than squeezing the number away.
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, minWidth: 96 },
  picture: { width: 60, height: 60, borderRadius: 16, overflow: 'hidden' },
  middle: { padding: 16, gap: 16 },
  today: { gap: 12 },
  todayLoading: { paddingVertical: 24 },
  // With large text the count boxes wrap rather than cut their labels.
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  box: {
    flex: 1,
    minWidth: 80,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.background,
  },
  center: { textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  tile: { width: '48%' },
  tileImage: { width: '100%', height: 120 },
  tileLabel: { ...textPresets.headingSmall, textAlign: 'center', marginTop: 6 },
});
