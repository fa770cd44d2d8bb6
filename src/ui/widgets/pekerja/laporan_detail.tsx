/*
 * Draws the detail sheet of a stored report for the three report kinds. The kind supplies the
 * title and the rows of the report's own fields, while detailBlocks decides from the record which
 * stages appear below them. Accepted and finished stages share StageBlock; a rejection has its own
 * card. The exported widgets only pair a kind with the record from the route, so nothing is loaded
 * or kept in state here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, textPresets } from '@/shared/theme';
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
import { Divider } from '@/ui/components/divider';
import { AppText } from '@/ui/components/app_text';

/**
 * A report's detail sheet: its own fields and photo, then the stages the officers took it
 * through, drawn from the record alone.
 */
function LaporanDetail({ kind, report }: { kind: AnyReportKind; report: HistoryRecord }) {
  // The flags alone decide which stages are drawn, so a change to when a stage appears belongs in
  // detailBlocks, not in the markup. The direction flag is read only inside the received block and
  // has no effect without it.
  const blocks = detailBlocks(report);
  const testID = `detail-${kind.id}`;
  // The label serves as the key of its row, so labels must be unique within a kind's detail.
  const fields = detailRows(kind.detail, report);
  // The instruction field has two uses: it fills the "Arahan" box of a received report and is the
  // body text under "Ditolak" for a rejected one. The rows pass through shown or shownTimestamp,
  // so how a value is displayed is settled there.
  return (
    <SheetFrame testID={testID}>
      <Card style={styles.panel}>
        <AppText style={styles.title} accessibilityRole="header">
          {titleOf(kind)}
        </AppText>
        {fields.map((f) => (
          <View key={f.label}>
            <AppText style={textPresets.caption}>{f.label}</AppText>
            <AppText style={[textPresets.body, styles.value]}>{f.value}</AppText>
            <Divider style={styles.divider} />
          </View>
        ))}
        <AppText style={textPresets.caption}>Dokumen</AppText>
        <NetworkImage
          uri={report.photo}
          style={styles.photo}
          fit="contain"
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
          <AppText style={[styles.title, styles.rejected]} accessibilityRole="header">
            Ditolak
          </AppText>
          <AppText style={[textPresets.body, styles.justified]}>
            {shown(report.instruction)}
          </AppText>
        </Card>
      ) : null}
    </SheetFrame>
  );
}

/**
 * Draws one stage as a card with a heading, label and value rows, and an optional box for longer
 * text. It knows nothing of reports: the caller passes finished strings, which lets two stages
 * with different fields share it.
 */
function StageBlock({
  title,
  rows,
  box,
}: {
  title: string;
  /**
   * Pairs of label and value, drawn in this order. The label is also the React key, so it may
   * appear once per block.
   */
  rows: readonly (readonly [string, string])[];
  /**
   * Heading and body of the box. Undefined draws no box, as for a received report without a
   * direction; the finished stage passes one each time it is drawn.
   */
  box?: readonly [string, string];
}) {
  return (
    <Card style={styles.panel}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {rows.map(([label, value]) => (
        <View key={label}>
          <View style={styles.row}>
            <AppText style={textPresets.caption}>{label}</AppText>
            <AppText style={[textPresets.small, styles.rowValue]}>{value}</AppText>
          </View>
          <Divider style={styles.divider} />
        </View>
      ))}
      {box ? (
        <View style={styles.box}>
          <AppText
            style={{ ...textPresets.smallStrong, color: colors.accentBlueText }}
            accessibilityRole="header"
          >
            {box[0]}
          </AppText>
          <AppText style={[textPresets.body, styles.justified]}>{box[1]}</AppText>
        </View>
      ) : null}
    </Card>
  );
}

/** The detail sheets of the three kinds, opened from the history with the record shown there. */
export const LaporanKkPekerjaWidget = ({ route }: ScreenProps<'sheet/detail-kk'>) => (
  <LaporanDetail kind={kk} report={route.params.report} />
);
export const LaporanPakPekerjaWidget = ({ route }: ScreenProps<'sheet/detail-pak'>) => (
  <LaporanDetail kind={pak} report={route.params.report} />
);
export const LaporanPbPekerjaWidget = ({ route }: ScreenProps<'sheet/detail-pb'>) => (
  <LaporanDetail kind={pb} report={route.params.report} />
);

/**
 * In a stage row the value may shrink and is aligned right, so a long one wraps beside its label
 * instead of running past the card's edge. The photo has a fixed height and is fitted inside it,
 * so its proportions do not move the blocks below.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  title: { ...textPresets.heading, marginBottom: 12 },
  rejected: { color: colors.red },
  value: { marginTop: 2 },
  divider: { marginVertical: 8 },
  photo: { width: '100%', height: 150, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowValue: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  box: { marginTop: 4, padding: 12, borderRadius: 8, backgroundColor: colors.background },
  justified: { textAlign: 'justify', marginTop: 4 },
});
