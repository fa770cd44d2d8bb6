import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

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
import { colors, nunito } from '@/shared/theme';
import { BadgedBottomNavBar } from '@/ui/components/badged_bottom_nav_bar';
import { Card } from '@/ui/components/card';
import { NetworkImage } from '@/ui/components/network_image';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { useCloseApp } from '@/ui/close_app';
import { useSystemBack } from '@/ui/system_back';
import { redirectFor } from './home_rules';

const logo = require('@assets/images/BRESA.png') as number;

type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const countBoxes: readonly {
  label: string;
  icon: Icon;
  color: string;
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

export function HomePekerjaPage({ navigation, route: own }: ScreenProps<'/home'>) {
  const dialogs = useDialogs();
  // Made in this order on the first build: the sign-in, the counts, then the bar's badges.
  const auth = useOwnBloc('auth', new AuthGetCurrentUser(true));
  const report = useOwnBloc('report', new ReportCountToday());
  const user = useBloc('user');
  const pretesFlag = useRef(false);

  useBlocListener(user, (state) => {
    if (!(state instanceof UserSuccessGetPrepostes)) return;
    // Every home screen on the stack hears the answer; the highest opens a due test, on top
    // of whatever is shown by then (the profile opened before a late answer, say).
    if (!isHighestOfItsRoute(navigation.getState(), own.key)) return;
    const { route, flag } = redirectFor(state.prepostes, pretesFlag.current);
    pretesFlag.current = flag;
    if (route) navigation.push(route);
  });

  const closeApp = useCloseApp();
  useSystemBack(
    useCallback(() => {
      showDialogBackPressed(dialogs, closeApp);
      return true;
    }, [dialogs, closeApp]),
  );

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
              <Image
                source={t.image}
                style={styles.tileImage}
                contentFit="contain"
                accessibilityLabel=""
              />
              <Text style={styles.tileLabel}>{t.label}</Text>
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
            <Text style={nunito(16, colors.nearBlack, '700')} numberOfLines={1}>
              {shown(state.user.phone)}
            </Text>
            <Text style={nunito(12, colors.grey)} numberOfLines={1}>
              {shown(state.user.unit)}
            </Text>
          </View>
          <Text style={nunito(14, colors.brandGreen, '700')} numberOfLines={1}>
            {shown(state.user.position)}
          </Text>
        </View>
      ) : (
        <ActivityIndicator color={colors.accentBlue} accessibilityLabel="Memuat" />
      )}
    </Card>
  );
}

function HeaderPicture({ address }: { address?: string }) {
  if (!address) {
    return (
      <Image source={logo} style={styles.picture} contentFit="contain" accessibilityLabel="Logo" />
    );
  }
  return (
    <NetworkImage
      uri={address}
      style={styles.picture}
      contentFit="cover"
      accessibilityLabel="Foto profil"
    />
  );
}

function TodayCard({ report }: { report: ReportBloc }) {
  const state = useBlocState(report);
  return (
    <Card style={styles.today}>
      <Text style={nunito(16, colors.nearBlack, '700')}>Data Hari Ini</Text>
      {state instanceof ReportSuccessCountToday ? (
        <View style={styles.boxes}>
          {countBoxes.map((b) => (
            <View
              key={b.label}
              style={styles.box}
              accessibilityLabel={`${b.label.replace('\n', ' ')}: ${shownCount(b.count(state))}`}
            >
              <Text style={[nunito(12, colors.nearBlack), styles.center]}>{b.label}</Text>
              <MaterialCommunityIcons name={b.icon} size={32} color={b.color} />
              <Text style={nunito(20, colors.nearBlack, '700')}>{shownCount(b.count(state))}</Text>
            </View>
          ))}
        </View>
      ) : (
        <ActivityIndicator
          style={styles.todayLoading}
          color={colors.accentBlue}
          accessibilityLabel="Memuat"
        />
      )}
    </Card>
  );
}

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
  tileLabel: { ...nunito(13, colors.nearBlack, '700'), textAlign: 'center', marginTop: 6 },
});
