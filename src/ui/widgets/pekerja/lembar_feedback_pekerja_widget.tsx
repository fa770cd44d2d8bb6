/*
 * Shows a report's feedback in a sheet and, while the employee has not answered yet, collects a
 * suggestion and stars and sends them. Pressing the button checks the input, then adds an event to
 * the shared report bloc. The bloc's states come back by two routes: the current state picks
 * between the loading cover and the content, while the listener turns a new result into a dialog.
 * Text and stars are held in the widget, outside the input block, so they outlive the loading
 * view.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/bloc_makers';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import { ReportUpdateSuggestionWorker } from '@/blocs/counts_and_feedback/report_event';
import {
  ReportFailedUpdateSuggestionWorker,
  ReportLoading,
  ReportSuccessUpdateSuggestionWorker,
} from '@/blocs/counts_and_feedback/report_state';
import type { ScreenProps } from '@/ui/navigation';
import { useDialogs } from '@/shared/dialog_host';
import { showErrorDialog, showSuccessDialog } from '@/shared/shared_methods';
import { colors, textPresets } from '@/shared/theme';
import { BrandButton } from '@/ui/components/brand_button';
import { Card } from '@/ui/components/card';
import { useFormTexts } from '@/ui/components/form_texts';
import { LabelledField } from '@/ui/components/labelled_field';
import { formHolds, useLeaveGuard } from '@/ui/components/leave_guard';
import { LoadingCover } from '@/ui/components/loading_cover';
import { useSendGuard } from '@/ui/components/send_guard';
import { SheetFrame } from '@/ui/components/sheet_frame';
import { StarDisplay, StarRating } from '@/ui/components/star_rating';
import { SUGGESTION_MAX_LENGTH, feedbackForm, feedbackProblem } from './lembar_feedback_rules';
import { SEND_FAILED } from '@/shared/messages';
import { AppText } from '@/ui/components/app_text';

/** The employee's answer to a finished report: a suggestion and one to five stars, or what was sent. */
export function LembarFeedbackPekerjaWidget({ navigation, route }: ScreenProps<'sheet/feedback'>) {
  const { feedback } = route.params;
  const bloc = useBloc('report');
  const state = useBlocState(bloc);
  const dialogs = useDialogs();
  const guard = useSendGuard();
  const texts = useFormTexts();
  // Held across a failed send, and drawn again when the input block comes back.
  const [stars, setStars] = useState<number | undefined>(undefined);
  // Without stars the second value is an empty string, not the word "undefined"; with 3 stars it
  // is "3". The guard's busy flag is passed too, so a send in progress counts as well as typed
  // input.
  useLeaveGuard(() =>
    formHolds({
      values: [texts.get('suggestion'), String(stars ?? '')],
      start: [],
      sending: guard.busy,
    }),
  );

  // Reacts to new states only, so a success left in the bloc by an earlier send opens no dialog
  // when the sheet mounts.
  useBlocListener(bloc, (next) => {
    if (next instanceof ReportFailedUpdateSuggestionWorker) {
      showErrorDialog(dialogs, SEND_FAILED);
    } else if (next instanceof ReportSuccessUpdateSuggestionWorker) {
      // The dialog closes before the route changes. replace swaps out the sheet alone, so the
      // history screen below it stays and the stack becomes /history, /history.
      showSuccessDialog(dialogs, next.message, () => {
        dialogs.close();
        navigation.replace('/history');
      });
    }
  });

  // Runs inside the guard, whose busy flag also decides whether the sheet can be dismissed. A
  // refused input returns early with nothing sent; otherwise the result of bloc.add is returned so
  // that the guard receives it.
  const send = () =>
    guard.run(() => {
      const suggestion = texts.get('suggestion');
      const problem = feedbackProblem(suggestion, stars);
      if (problem !== undefined) {
        showErrorDialog(dialogs, problem);
        return;
      }
      // The fallback 0 is never sent, because feedbackProblem has already refused undefined and
      // anything below 1; it only satisfies the type.
      return bloc.add(
        new ReportUpdateSuggestionWorker(feedbackForm(feedback, suggestion, stars ?? 0)),
      );
    });

  // Replaces the whole content, which unmounts the field and the button, so nothing can be edited
  // or pressed again until the bloc leaves this state.
  if (state instanceof ReportLoading) {
    return (
      <SheetFrame testID="feedback-sheet" dismissable={!guard.busy}>
        <LoadingCover background="transparent" fill={false} />
      </SheetFrame>
    );
  }

  // The two blocks are chosen independently: the officers' card needs suggestionCompany, and the
  // input needs suggestionWorker to be undefined. An empty string is not undefined, so it counts
  // as an answer and gives the read-only card.
  return (
    <SheetFrame testID="feedback-sheet" dismissable={!guard.busy}>
      {feedback.suggestionCompany !== undefined ? (
        <Card style={styles.block}>
          <AppText style={textPresets.caption}>Saran dari Petugas Unit K3</AppText>
          <AppText style={[textPresets.body, styles.text]}>{feedback.suggestionCompany}</AppText>
        </Card>
      ) : null}
      {feedback.suggestionWorker === undefined ? (
        <View>
          <AppText style={styles.heading} accessibilityRole="header">
            Saran / Masukan
          </AppText>
          <LabelledField
            texts={texts}
            name="suggestion"
            label="Untuk Petugas Unit K3"
            multiline
            maxLength={SUGGESTION_MAX_LENGTH}
            counter
          />
          <View style={styles.starsRow}>
            <AppText style={{ ...textPresets.bodyStrong, color: colors.grey }}>Bintang</AppText>
            <StarRating value={stars ?? 0} onChange={setStars} />
          </View>
          <BrandButton label="Kirim" onPress={send} />
        </View>
      ) : (
        <Card style={styles.block}>
          <AppText style={textPresets.caption}>Saran untuk Petugas Unit K3</AppText>
          <AppText style={[textPresets.body, styles.text]}>{feedback.suggestionWorker}</AppText>
          <View style={styles.readOnlyStars}>
            <StarDisplay rating={feedback.rating ?? 0} />
          </View>
        </Card>
      )}
    </SheetFrame>
  );
}

/**
 * The bottom margin on block separates the officers' card from whatever follows it, be that the
 * input or the read-only card.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  text: { marginTop: 4, textAlign: 'justify' },
  heading: { ...textPresets.heading, marginBottom: 8 },
  starsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  readOnlyStars: { marginTop: 12 },
});
