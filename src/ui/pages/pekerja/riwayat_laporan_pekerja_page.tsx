import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import type { Bloc, Equatable } from '../../../blocs/bloc';
import { useBlocState } from '../../../blocs/bloc_react';
import { KkList } from '../../../blocs/kk/kk_event';
import { KkSuccessList } from '../../../blocs/kk/kk_state';
import { PakList } from '../../../blocs/pak/pak_event';
import { PakSuccessList } from '../../../blocs/pak/pak_state';
import { PbList } from '../../../blocs/pb/pb_event';
import { PbSuccessList } from '../../../blocs/pb/pb_state';
import { ReportFeedbackModel } from '../../../models/report_feedback_model';
import type { ReportRecord } from '../../../models/report_fields';
import type { ReportKKModel } from '../../../models/report_kk_model';
import type { ReportPAKModel } from '../../../models/report_pak_model';
import type { ReportPBModel } from '../../../models/report_pb_model';
import { closeAndReplaceBeneath, type ScreenProps } from '../../../navigation';
import { colors, nunito, textRoles } from '../../../shared/theme';
import { Card } from '../../components/card';
import { LoadingCover } from '../../components/loading_cover';
import { TitleBar } from '../../components/title_bar';
import { useOwnBloc, type OwnBlocMakers } from '../../own_blocs';
import { kkKind, pakKind, pbKind, type HistoryKind } from './riwayat_kinds';
import { RiwayatLaporanCard } from './riwayat_laporan_card';

type TabKey = 'kk' | 'pak' | 'pb';
const tabs: (Route & { key: TabKey })[] = [
  { key: 'kk', title: 'KK' },
  { key: 'pak', title: 'PAK' },
  { key: 'pb', title: 'PB' },
];

type HistoryRecord = ReportRecord & { readonly id?: number };

/** The employee's reports in three swipeable tabs; each tab fetches whenever it comes into view. */
export function RiwayatLaporanPekerjaPage({ navigation }: ScreenProps<'/history'>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const leave = useCallback(() => closeAndReplaceBeneath(navigation, '/home'), [navigation]);
  useEffect(
    () =>
      // The system back (and the browser's) leaves the same way as the arrow.
      navigation.addListener('beforeRemove', (e) => {
        const { type } = e.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        leave();
      }),
    [navigation, leave],
  );

  const openers = useMemo(() => {
    const feedback = (category: HistoryKind<HistoryRecord>['category']) => (r: HistoryRecord) =>
      navigation.navigate('sheet/feedback', {
        feedback: ReportFeedbackModel.fromReport(r, category),
      });
    return {
      kk: {
        open: (report: ReportKKModel) => navigation.navigate('sheet/detail-kk', { report }),
        feedback: feedback(kkKind.category),
      },
      pak: {
        open: (report: ReportPAKModel) => navigation.navigate('sheet/detail-pak', { report }),
        feedback: feedback(pakKind.category),
      },
      pb: {
        open: (report: ReportPBModel) => navigation.navigate('sheet/detail-pb', { report }),
        feedback: feedback(pbKind.category),
      },
    };
  }, [navigation]);

  // Only the tab in view has a page: leaving a tab drops its state holder, showing it again fetches anew.
  const renderScene = ({ route: tab }: { route: Route }) => {
    if (tab.key !== tabs[index]!.key) return null;
    switch (tab.key as TabKey) {
      case 'kk':
        return (
          <HistoryList
            make={(m) => m.kk()}
            first={new KkList()}
            records={(s) => (s instanceof KkSuccessList ? s.list : undefined)}
            kind={kkKind}
            {...openers.kk}
          />
        );
      case 'pak':
        return (
          <HistoryList
            make={(m) => m.pak()}
            first={new PakList()}
            records={(s) => (s instanceof PakSuccessList ? s.list : undefined)}
            kind={pakKind}
            {...openers.pak}
          />
        );
      case 'pb':
        return (
          <HistoryList
            make={(m) => m.pb()}
            first={new PbList()}
            records={(s) => (s instanceof PbSuccessList ? s.list : undefined)}
            kind={pbKind}
            {...openers.pb}
          />
        );
    }
  };

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <TitleBar
        title="Riwayat Laporan"
        onBack={leave}
        action={{ icon: 'information-outline', label: 'Informasi' }}
      />
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.nearBlack}
            inactiveColor={colors.grey}
            options={tabOptions}
          />
        )}
        swipeEnabled
        initialLayout={{ width }}
      />
    </SafeAreaView>
  );
}

const tabOptions = Object.fromEntries(
  tabs.map((t) => [t.key, { labelStyle: textRoles.labelMedium, accessibilityLabel: t.title }]),
);

function HistoryList<R extends HistoryRecord, B extends Bloc<object, Equatable>>({
  make,
  first,
  records,
  kind,
  open,
  feedback,
}: {
  make: (makers: OwnBlocMakers) => B;
  first: object;
  records: (state: B['state']) => readonly R[] | undefined;
  kind: HistoryKind<R>;
  open: (report: R) => void;
  feedback: (report: R) => void;
}) {
  const state = useBlocState(useOwnBloc(make, first));
  const list = records(state);
  const renderItem = useCallback(
    ({ item }: { item: R }) => (
      <RiwayatLaporanCard kind={kind} report={item} onOpen={open} onFeedback={feedback} />
    ),
    [kind, open, feedback],
  );
  // Every state but the list (initial, loading, failed) shows the progress indicator.
  if (list === undefined) return <LoadingCover background={colors.background} />;
  return (
    <FlatList
      data={list}
      renderItem={renderItem}
      keyExtractor={(item, i) => (item.id === undefined ? `#${i}` : String(item.id))}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <Card style={styles.empty}>
          <Text style={nunito(14, colors.grey)}>Tidak Ada Riwayat</Text>
        </Card>
      }
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  tabBar: { backgroundColor: colors.primary, elevation: 0, boxShadow: 'none' },
  indicator: { backgroundColor: colors.brandGreen, height: 3 },
  list: { paddingBottom: 24 },
  empty: { marginHorizontal: 16, marginTop: 12, alignItems: 'center' },
});
