// The one report form, drawn from a kind's description: its fields, its state holder and its
// form record; the three report sheets differ in nothing else.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Bloc, Equatable } from '@/blocs/bloc';
import { useBloc, useOwnBloc } from '@/blocs/bloc_makers';
import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { useBlocListener, useBlocState } from '@/blocs/bloc_react';
import type { RootStackParamList } from '@/ui/navigation';
import { useDialogs } from '@/shared/dialog_host';
import { showErrorDialog, showSuccessDialog } from '@/shared/shared_methods';
import { formatDateText, formatTimeText } from '@/shared/formatters';
import { colors, textPresets } from '@/shared/theme';
import { BrandButton } from '@/ui/components/brand_button';
import { Card } from '@/ui/components/card';
import { ChoiceField } from '@/ui/components/choice_field';
import { DateField, TimeField } from '@/ui/components/date_time_field';
import { FormTexts, useFormText, useFormTexts } from '@/ui/components/form_texts';
import { LabelledField } from '@/ui/components/labelled_field';
import { formHolds, useLeaveGuard } from '@/ui/components/leave_guard';
import { LoadingCover } from '@/ui/components/loading_cover';
import { PhotoBox } from '@/ui/components/photo_box';
import { readPhotoForSend } from '@/ui/components/photo_send';
import { useSendGuard } from '@/ui/components/send_guard';
import { SheetFrame } from '@/ui/components/sheet_frame';
import { kk, pak, pb } from '@/ui/report_kinds';
import {
  buildForm,
  titleOf,
  type AnyReportKind,
  type FormField,
} from '@/ui/report_kinds/report_kind';
import { SEND_FAILED } from '@/shared/messages';
import { validateLapor } from './lapor_rules';
import { AppText } from '@/ui/components/app_text';

/** The earliest and latest day the date picker offers. */
const FIRST_DAY = new Date(2015, 0, 1);
const LAST_DAY = new Date(2032, 0, 1);

/**
 * The key is the property name in the kind's form. It also names the field's text in FormTexts, so
 * the two must stay equal.
 */
type Field = FormField & { readonly key: string };
type Choice = Extract<Field, { kind: 'choice' }>;
/**
 * Whatever is not a choice falls in here, so a new field kind also needs a case in LaporFieldView.
 */
type Entry = Exclude<Field, { kind: 'choice' }>;

/** The kind's fields with their keys: the drop-downs of the first card, then the rest. */
function fieldsOf(kind: AnyReportKind): { choices: Choice[]; entries: Entry[] } {
  // Object.entries follows the order in which named properties were written, so the order of the
  // form description is the order on screen within each card.
  const fields = Object.entries<FormField>(kind.form).map(([key, f]): Field => ({ ...f, key }));
  return {
    choices: fields.filter((f): f is Choice => f.kind === 'choice'),
    entries: fields.filter((f): f is Entry => f.kind !== 'choice'),
  };
}

/** The texts a new sheet starts with: the day and time of opening, everything else empty. */
function startTexts(entries: readonly Entry[]): Record<string, string> {
  // Read once for both fields, so that the day and the time cannot fall on different sides of
  // midnight.
  const now = new Date();
  const texts: Record<string, string> = {};
  for (const f of entries) {
    if (f.kind === 'date') texts[f.key] = formatDateText(now);
    else if (f.kind === 'time') texts[f.key] = formatTimeText(now);
  }
  return texts;
}

function LaporForm({ kind }: { kind: AnyReportKind }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The kind's own holder: its events are the kind's, whichever kind it is.
  const bloc = useBloc(kind.id) as Bloc<object, Equatable>;
  const photo = useOwnBloc('photo');
  const state = useBlocState(bloc);
  const dialogs = useDialogs();
  const guard = useSendGuard();
  const testID = `lapor-${kind.id}-sheet`;
  // Today and the time of opening until the employee picks another. Each field redraws
  // with its own text only: a key press does not redraw the sheet.
  const [start] = useState(() => startTexts(fieldsOf(kind).entries));
  const texts = useFormTexts(() => start);
  const textOf = (key: string): string => texts.get(key);
  const keys = useMemo(() => Object.keys(kind.form), [kind]);
  useLeaveGuard(() =>
    formHolds({
      values: keys.map(textOf),
      start: keys.map((k) => start[k] ?? ''),
      photo: photo.state.photo !== undefined,
      sending: guard.busy || bloc.state instanceof kind.Loading,
    }),
  );

  useBlocListener(bloc, (s) => {
    if (s instanceof kind.FailedCreate) showErrorDialog(dialogs, SEND_FAILED);
    else if (s instanceof kind.SuccessCreate) {
      showSuccessDialog(dialogs, `${titleOf(kind)} berhasil dibuat!`, () => {
        dialogs.close();
        navigation.replace('/home');
      });
    }
  });

  // The send reads the latest texts and states when tapped; the form needs one stable handler.
  const latest = useRef<() => void>(() => undefined);
  const lapor = useCallback(() => latest.current(), []);
  latest.current = () =>
    guard.run(async (alive) => {
      const problem = validateLapor({
        texts: keys.map(textOf),
        hasPhoto: photo.state.photo !== undefined,
        compressing: photo.state.compressing,
      });
      if (problem) {
        showErrorDialog(dialogs, problem);
        return;
      }
      const read = await readPhotoForSend(photo, dialogs, alive);
      // The photo is required: the rules above refuse a form without one.
      if (!read.send || read.dataUrl === undefined) return;
      await bloc.add(kind.create(buildForm(kind, textOf, read.dataUrl)));
    });

  // While sending, the form stays mounted but undrawn under the cover: nothing is built again
  // when the answer comes, and a failure finds every text where it was typed.
  const covered = state instanceof kind.Loading;
  // Also a sheet opened while an earlier send waits: that send's answer shows on it.
  const sending = guard.busy || covered;
  return (
    <SheetFrame testID={testID} dismissable={!sending}>
      {covered ? <LoadingCover background="transparent" fill={false} /> : null}
      <View style={covered ? styles.undrawn : null}>
        <LaporFormFields kind={kind} texts={texts} photo={photo} onLapor={lapor} />
      </View>
    </SheetFrame>
  );
}

/** The form itself; drawn again only when its kind, texts or photo holder change. */
const LaporFormFields = memo(function LaporFormFields({
  kind,
  texts,
  photo,
  onLapor,
}: {
  kind: AnyReportKind;
  texts: FormTexts;
  photo: PhotoBloc;
  onLapor: () => void;
}) {
  const { choices, entries } = useMemo(() => fieldsOf(kind), [kind]);
  return (
    <>
      <AppText style={styles.title}>{titleOf(kind)}</AppText>
      {choices.length > 0 ? (
        <Card style={styles.card}>
          {choices.map((choice) => (
            <LaporChoiceField key={choice.key} choice={choice} texts={texts} />
          ))}
        </Card>
      ) : null}
      <Card style={styles.card}>
        {entries.map((field) => (
          <LaporFieldView key={field.key} field={field} texts={texts} />
        ))}
        <PhotoBox bloc={photo} />
        <BrandButton label="Lapor" onPress={onLapor} style={styles.send} />
      </Card>
    </>
  );
});

const LaporChoiceField = memo(function LaporChoiceField({
  choice,
  texts,
}: {
  choice: Choice;
  texts: FormTexts;
}) {
  const chosen = useFormText(texts, choice.key);
  const explanation = chosen ? choice.explanations?.[chosen] : undefined;
  return (
    <View>
      <ChoiceField
        caption={choice.caption}
        items={choice.items}
        value={chosen || undefined}
        onChoose={(item) => texts.set(choice.key, item)}
      />
      {explanation ? (
        <View style={styles.explanation} testID="penjelasan">
          <AppText style={styles.explanationText}>{explanation}</AppText>
        </View>
      ) : null}
    </View>
  );
});

const LaporFieldView = memo(function LaporFieldView({
  field,
  texts,
}: {
  field: Entry;
  texts: FormTexts;
}) {
  // A text field reads its own text; only the pickers take theirs from here, so a key
  // does not redraw this view.
  if (field.kind === 'text') {
    return (
      <LabelledField
        texts={texts}
        name={field.key}
        label={field.label}
        multiline
        maxLength={field.maxLength}
        counter
      />
    );
  }
  return <LaporPickerField field={field} texts={texts} />;
});

function LaporPickerField({
  field,
  texts,
}: {
  field: Entry & { kind: 'date' | 'time' };
  texts: FormTexts;
}) {
  const value = useFormText(texts, field.key);
  const set = (text: string) => texts.set(field.key, text);
  return field.kind === 'date' ? (
    <DateField
      label={field.label}
      value={value}
      onChange={set}
      startDate={FIRST_DAY}
      endDate={LAST_DAY}
    />
  ) : (
    <TimeField label={field.label} value={value} onChange={set} />
  );
}

/** The report sheets over the home screen. */
export const LaporKkWidget = () => <LaporForm kind={kk} />;
export const LaporPakWidget = () => <LaporForm kind={pak} />;
export const LaporPbWidget = () => <LaporForm kind={pb} />;

const styles = StyleSheet.create({
  title: { ...textPresets.title, textAlign: 'center', marginBottom: 16 },
  card: { marginBottom: 16 },
  explanation: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  explanationText: { ...textPresets.small, textAlign: 'justify' },
  send: { marginTop: 16, alignSelf: 'stretch' },
  undrawn: { display: 'none' },
});
