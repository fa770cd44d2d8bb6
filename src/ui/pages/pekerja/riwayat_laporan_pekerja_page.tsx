import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocState } from '@/blocs/bloc_react';
import { ReportFeedbackModel } from '@/models/report_feedback_model';
import { closeAndReplaceBeneath, type ScreenProps } from '@/ui/navigation';
import { colors, textRoles, textPresets } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { LoadingCover } from '@/ui/components/loading_cover';
import { Pager, type PagerTabs } from '@/ui/components/pager';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { TitleBar } from '@/ui/components/title_bar';
import { reportKinds } from '@/ui/report_kinds';
import type { AnyReportKind, HistoryRecord } from '@/ui/report_kinds/report_kind';
import { RiwayatLaporanCard } from './riwayat_laporan_card';
import { tabHasPage } from './riwayat_laporan_rules';
import { AppText } from '@/ui/components/app_text';

const tabs: PagerTabs = {
  titles: reportKinds.map((k) => k.tab),
  style: { backgroundColor: colors.primary, elevation: 0, boxShadow: 'none' },
  indicatorStyle: { backgroundColor: colors.brandGreen, height: 3 },
  labelStyle: textRoles.labelMedium,
  activeColor: colors.nearBlack,
  inactiveColor: colors.grey,
};

/** The employee's reports in three swipeable tabs; each tab fetches whenever it comes into view. */
export function RiwayatLaporanPekerjaPage({ navigation }: ScreenProps<'/history'>) {
  const [index, setIndex] = useState(0);
  const swipes = useSwipes();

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

  // One pair of actions per tab, kept across renders so that the cards stay memoised.
  const actions = useMemo(
    () =>
      reportKinds.map((kind) => ({
        open: (report: HistoryRecord) => kind.openDetail(navigation, report),
        feedback: (report: HistoryRecord) =>
          navigation.navigate('sheet/feedback', {
            feedback: ReportFeedbackModel.fromReport(report, kind.category),
          }),
      })),
    [navigation],
  );

  // Only the tab in view, or being swiped into view, has a page: leaving a tab drops its state
  // holder, showing it again fetches anew.
  const renderPage = (at: number) =>
    tabHasPage(at, index, swipes.swiping) ? (
      <HistoryList kind={reportKinds[at]!} {...actions[at]!} />
    ) : null;

  return (
    <ScreenFrame>
      <TitleBar
        title="Riwayat Laporan"
        onBack={leave}
        action={{ icon: 'information-outline', label: 'Informasi' }}
      />
      <Pager
        count={reportKinds.length}
        renderPage={renderPage}
        tabs={tabs}
        lazy={false}
        onIndexChange={(i) => {
          setIndex(i);
          swipes.settled();
        }}
        onSwipeStart={swipes.start}
        onSwipeEnd={swipes.end}
      />
    </ScreenFrame>
  );
}

/** A swipe that ends without turning the page springs back within this. */
const SPRING_BACK_MS = 1000;

/** Whether a swipe is under way: from its start until the page it leads to is reported. */
function useSwipes() {
  const [swiping, setSwiping] = useState(false);
  // Each swipe's own end: a late timer of an earlier swipe leaves a new one alone.
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    swiping,
    start: () => {
      count.current++;
      clearTimeout(timer.current);
      setSwiping(true);
    },
    end: () => {
      const own = count.current;
      timer.current = setTimeout(() => {
        if (own === count.current) setSwiping(false);
      }, SPRING_BACK_MS);
    },
    settled: () => setSwiping(false),
  };
}

function HistoryList({
  kind,
  open,
  feedback,
}: {
  kind: AnyReportKind;
  open: (report: HistoryRecord) => void;
  feedback: (report: HistoryRecord) => void;
}) {
  const state = useBlocState(useOwnBloc(kind.id, kind.list()));
  const list: readonly HistoryRecord[] | undefined = kind.records(state);
  const renderItem = useCallback(
    ({ item }: { item: HistoryRecord }) => (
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
          <AppText style={{ ...textPresets.body, color: colors.grey }}>Tidak Ada Riwayat</AppText>
        </Card>
      }
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  empty: { marginHorizontal: 16, marginTop: 12, alignItems: 'center' },
});
