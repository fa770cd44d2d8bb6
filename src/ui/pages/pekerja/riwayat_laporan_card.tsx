import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, textPresets } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { ClampedText } from '@/ui/components/clamped_text';
import { shown, shownTimestamp } from '@/shared/shown';
import { textAt, type AnyReportKind, type HistoryRecord } from '@/ui/report_kinds/report_kind';
import { cardLines, reporterLine } from './riwayat_laporan_rules';
import { DecorativeIcon } from '@/ui/components/decorative_icon';
import { AppText } from '@/ui/components/app_text';

/** One report of the history: status, reporter, direction, subject, feedback entry, filing time. */
function RiwayatLaporanCardView({
  kind,
  report,
  onOpen,
  onFeedback,
}: {
  kind: AnyReportKind;
  report: HistoryRecord;
  onOpen: (report: HistoryRecord) => void;
  onFeedback: (report: HistoryRecord) => void;
}) {
  const lines = cardLines(report.status);
  const open = () => onOpen(report);
  return (
    // The card opens the report from everywhere but its feedback button, which stays a
    // control of its own beside the opening area rather than one nested inside it.
    <Card style={styles.card} testID="report-card">
      {/* The finger's way in from the card's padding and the gaps between its parts; screen
          readers and the Tab key have the opening area below (a pressable on the web is a Tab
          stop unless its tabIndex says otherwise). */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={open}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="report-card-backdrop"
      />
      <Pressable onPress={open} accessibilityRole="button">
        <View style={styles.header}>
          <ClampedText
            lines={2}
            style={[{ ...textPresets.bodyStrong, color: colors.accentBlueText }, styles.grow]}
          >
            {shown(report.status)}
          </ClampedText>
          {kind.card.type ? (
            <ClampedText lines={2} style={textPresets.caption}>
              {shown(textAt(report, kind.card.type))}
            </ClampedText>
          ) : null}
        </View>
        <ClampedText lines={3} style={[textPresets.small, styles.line]}>
          {reporterLine(report.phoneReported, report.unitReported, report.positionReported)}
        </ClampedText>
        {lines.includes('direction') ? (
          <View style={styles.iconLine}>
            <DecorativeIcon name="chat-outline" size={16} color={colors.brandGreen} />
            <ClampedText lines={3} style={[textPresets.small, styles.iconText]}>
              {shown(report.instruction)}
            </ClampedText>
          </View>
        ) : null}
        <View style={styles.iconLine}>
          <DecorativeIcon name={kind.card.icon} size={16} color={colors.grey} />
          <ClampedText lines={3} style={[textPresets.small, styles.iconText]}>
            {shown(textAt(report, kind.card.subject))}
          </ClampedText>
        </View>
      </Pressable>
      {lines.includes('feedback') ? (
        <Pressable
          onPress={() => onFeedback(report)}
          accessibilityRole="button"
          style={styles.feedbackTarget}
        >
          {({ pressed }) => (
            <View style={[styles.feedback, pressed && styles.pressed]}>
              <AppText style={{ ...textPresets.smallStrong, color: colors.white }}>
                Saran / Masukan
              </AppText>
              <DecorativeIcon name="chevron-right" size={16} color={colors.white} />
            </View>
          )}
        </Pressable>
      ) : null}
      <Pressable onPress={open} accessible={false} focusable={false} tabIndex={-1}>
        <ClampedText
          lines={2}
          style={[{ ...textPresets.tiny, color: colors.grey }, styles.created]}
        >
          {shownTimestamp(report.createdAt)}
        </ClampedText>
      </Pressable>
    </Card>
  );
}

/**
 * Compares the four props by identity. A report replaced by a new object redraws its card; one
 * changed in place would keep the old texts.
 */
export const RiwayatLaporanCard = memo(RiwayatLaporanCardView);

/**
 * In the header the status may shrink and wrap, which leaves room for the type beside it. In the
 * icon lines the text takes the width the icon leaves over.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  grow: { flexShrink: 1 },
  line: { marginTop: 6 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  iconText: { marginLeft: 6, flex: 1 },
  // The smallest comfortable touch target around the small green label.
  feedbackTarget: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  feedback: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingLeft: 10,
    paddingRight: 4,
    borderRadius: 6,
    backgroundColor: colors.brandGreen,
  },
  pressed: { opacity: 0.8 },
  created: { alignSelf: 'flex-end', marginTop: 6 },
});
