/*
 * Draws the detail sheet of a report for all three kinds with one component. The three exported
 * widgets each pair a kind with the report from the route params, and LaporanDetail does the rest.
 * The kind supplies the title and the field rows, while detailBlocks looks at the report and
 * decides which officer stages follow. The received and finished stages share StageBlock, and a
 * rejection gets its own card. Nothing is fetched here except the photo, so the sheet shows the
 * report as it was when it was opened.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { colors, nunito } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { NetworkImage } from '@/ui/components/network_image';
import { SheetFrame } from '@/ui/components/sheet_frame';
import type { ScreenProps } from '@/ui/navigation';
import { shown, shownTimestamp } from '@/shared/shown';
import { kk, pak, pb } from '@/ui/report_kinds';
import {
  titleOf,
  type AnyReportKind,
  detailRows,
  type HistoryRecord,
} from '@/ui/report_kinds/report_kind';
import { detailBlocks } from './laporan_pekerja_rules';

/**
 * A report's detail sheet: its own fields and photo, then the stages the officers took it
 * through, drawn from the record alone.
 */
function LaporanDetail({ kind, report }: { kind: AnyReportKind; report: HistoryRecord }) {
  // Fixes the stages once, before drawing. A report with status 'Ditolak' and a phoneResponded
  // gives received and rejected but no direction, so its instruction appears once, as the reason
  // in the red card, and not also under 'Arahan'.
  const blocks = detailBlocks(report);
  const testID = `detail-${kind.id}`;
  // The label of each row also serves as its React key below, so labels must be unique within a
  // kind.
  const fields = detailRows(kind.detail, report);
  return (
    <SheetFrame testID={testID}>
      <Card style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {titleOf(kind)}
        </Text>
        {fields.map((f) => (
          <View key={f.label}>
            <Text style={nunito(12, colors.grey)}>{f.label}</Text>
            <Text style={[nunito(14), styles.value]}>{f.value}</Text>
            <Divider style={styles.divider} />
          </View>
        ))}
        <Text style={nunito(12, colors.grey)}>Dokumen</Text>
        <NetworkImage
          uri={report.photo}
          style={styles.photo}
          contentFit="contain"
          accessibilityLabel="Foto laporan"
        />
      </Card>
      {blocks.received ? (
        <StageBlock
          title="Diterima Oleh"
          rows={[
            ['No. HP', shown(report.phoneResponded)],
            ['Unit', shown(report.unitResponded)],
            ['Jabatan', shown(report.positionResponded)],
            ['Waktu diterima', shownTimestamp(report.timestampResponded)],
          ]}
          box={blocks.direction ? ['Arahan', shown(report.instruction)] : undefined}
        />
      ) : null}
      {blocks.finished ? (
        <StageBlock
          title="Diselesaikan Oleh"
          rows={[
            ['No. HP', shown(report.phoneFinished)],
            ['Unit', shown(report.unitFinished)],
            ['Jabatan', shown(report.positionFinished)],
            ['Waktu selesai', shownTimestamp(report.timestampFinished)],
          ]}
          box={['Laporan Akhir', shown(report.finalReport)]}
        />
      ) : null}
      {blocks.rejected ? (
        <Card style={styles.panel} testID="rejected-block">
          <Text style={[styles.title, styles.rejected]} accessibilityRole="header">
            Ditolak
          </Text>
          <Text style={[nunito(14), styles.justified]}>{shown(report.instruction)}</Text>
        </Card>
      ) : null}
    </SheetFrame>
  );
}

/**
 * Draws one officer stage as a card: a title, the rows with label and value side by side, and an
 * optional highlighted box below. The values arrive ready to show; missing fields and timestamps
 * have already been turned into text by shown and shownTimestamp in LaporanDetail.
 */
function StageBlock({
  title,
  rows,
  box,
}: {
  title: string;
  /**
   * Pairs of label and value, drawn in the order given. The label is the React key, so no label
   * may occur twice in one block.
   */
  rows: readonly (readonly [string, string])[];
  /**
   * Heading and text of the box. When it is left out, no box is drawn, as for a received report
   * that was then rejected.
   */
  box?: readonly [string, string];
}) {
  return (
    <Card style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label}>
          <View style={styles.row}>
            <Text style={nunito(12, colors.grey)}>{label}</Text>
            <Text style={[nunito(12), styles.rowValue]}>{value}</Text>
          </View>
          <Divider style={styles.divider} />
        </View>
      ))}
      {box ? (
        <View style={styles.box}>
          <Text style={nunito(12, colors.accentBlueText, '700')} accessibilityRole="header">
            {box[0]}
          </Text>
          <Text style={[nunito(14), styles.justified]}>{box[1]}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/** The detail sheets of the three kinds, opened from the history with the record shown there. */
export const LaporanKkPekerjaWidget = ({ route }: ScreenProps<'sheet/detail-kk'>) => (
  <LaporanDetail kind={kk} report={route.params.report} />
);
/**
 * The route name fixes the type of the report and the kind fixes which fields are read from it, so
 * the two must be changed together.
 */
export const LaporanPakPekerjaWidget = ({ route }: ScreenProps<'sheet/detail-pak'>) => (
  <LaporanDetail kind={pak} report={route.params.report} />
);
export const LaporanPbPekerjaWidget = ({ route }: ScreenProps<'sheet/detail-pb'>) => (
  <LaporanDetail kind={pb} report={route.params.report} />
);

/**
 * In a style array the later entry wins, so rejected must stand after title for its red to replace
 * the near-black. The flexShrink in rowValue lets a long value wrap instead of running past the
 * edge of the card. The photo has a fixed height, so the blocks below it do not move when the
 * picture loads.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  title: { ...nunito(16, colors.nearBlack, '700'), marginBottom: 12 },
  rejected: { color: colors.red },
  value: { marginTop: 2 },
  divider: { marginVertical: 8 },
  photo: { width: '100%', height: 150, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowValue: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  box: { marginTop: 4, padding: 12, borderRadius: 8, backgroundColor: colors.background },
  justified: { textAlign: 'justify', marginTop: 4 },
});
