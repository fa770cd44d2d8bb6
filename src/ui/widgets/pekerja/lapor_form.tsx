// The one report form: each kind hands it its field table, its state holder and
// how to build its form record; the three report sheets differ in nothing else.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Bloc, Equatable } from '../../../blocs/bloc';
import { useBloc, useOwnBloc } from '../../../blocs/bloc_makers';
import { useBlocListener, useBlocState } from '../../../blocs/bloc_react';
import type { RootStackParamList } from '../../../navigation';
import { useDialogs } from '../../../shared/dialog_host';
import { showErrorDialog, showSuccessDialog } from '../../../shared/shared_methods';
import { formatDateText, formatTimeText } from '../../../shared/formatters';
import { colors, nunito } from '../../../shared/theme';
import { BrandButton } from '../../components/brand_button';
import { Card } from '../../components/card';
import { ChoiceField } from '../../components/choice_field';
import { DateField, TimeField } from '../../components/date_time_field';
import { FormTexts, useFormText } from '../../components/form_texts';
import { LabelledField } from '../../components/labelled_field';
import { LoadingCover } from '../../components/loading_cover';
import { PhotoBox } from '../../components/photo_box';
import { readPhotoForSend } from '../../components/photo_send';
import { useSendGuard } from '../../components/send_guard';
import { SheetFrame } from '../../components/sheet_frame';
import { SEND_FAILED, validateLapor } from './lapor_rules';

/** A drop-down of the first card; `explanations` adds a box for the chosen item. */
export interface LaporChoice {
  readonly key: string;
  readonly caption: string;
  readonly items: readonly string[];
  readonly explanations?: Readonly<Record<string, string>>;
}

/** A field of the second card, in the order shown. */
export type LaporField =
  | {
      readonly kind: 'text';
      readonly key: string;
      readonly label: string;
      readonly maxLength?: number;
    }
  | { readonly kind: 'date'; readonly key: string; readonly label: string }
  | { readonly kind: 'time'; readonly key: string; readonly label: string };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state classes take their own payloads
type StateClass = abstract new (...args: any[]) => unknown;

export interface LaporKind<F, E extends object> {
  readonly title: string;
  readonly successText: string;
  /** The app-wide holder the kind's reports go through. */
  readonly bloc: 'kk' | 'pak' | 'pb';
  readonly Loading: StateClass;
  readonly FailedCreate: StateClass;
  readonly SuccessCreate: StateClass;
  readonly create: (form: F) => E;
  readonly choices: readonly LaporChoice[];
  readonly fields: readonly LaporField[];
  /** The form record from the texts by key (dates and times as sent) and the photo's data URL. */
  readonly build: (text: (key: string) => string, photo: string) => F;
}

/** The earliest and latest day the date picker offers. */
export const FIRST_DAY = new Date(2015, 0, 1);
export const LAST_DAY = new Date(2032, 0, 1);

/** The texts a new sheet starts with: the day and time of opening, everything else empty. */
function startTexts(kind: { readonly fields: readonly LaporField[] }): Record<string, string> {
  const now = new Date();
  const texts: Record<string, string> = {};
  for (const f of kind.fields) {
    if (f.kind === 'date') texts[f.key] = formatDateText(now);
    else if (f.kind === 'time') texts[f.key] = formatTimeText(now);
  }
  return texts;
}

export function LaporForm<F, E extends object>({
  kind,
  testID,
}: {
  kind: LaporKind<F, E>;
  testID?: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The kind names its own holder, whose events are E.
  const bloc = useBloc(kind.bloc) as unknown as Bloc<E, Equatable>;
  const photo = useOwnBloc('photo');
  const state = useBlocState(bloc);
  const dialogs = useDialogs();
  const guard = useSendGuard();
  // Today and the time of opening until the employee picks another. Each field redraws
  // with its own text only: a key press does not redraw the sheet.
  const [texts] = useState(() => new FormTexts(startTexts(kind)));
  const textOf = (key: string): string => texts.get(key);
  const keys = useMemo(
    () => [...kind.choices.map((c) => c.key), ...kind.fields.map((f) => f.key)],
    [kind],
  );

  useBlocListener(bloc, (s) => {
    if (s instanceof kind.FailedCreate) showErrorDialog(dialogs, SEND_FAILED);
    else if (s instanceof kind.SuccessCreate) {
      showSuccessDialog(dialogs, kind.successText, () => {
        dialogs.close();
        navigation.replace('/home');
      });
    }
  });

  const lapor = () =>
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
      await bloc.add(kind.create(kind.build(textOf, read.dataUrl)));
    });

  if (state instanceof kind.Loading) {
    return (
      <SheetFrame testID={testID}>
        <LoadingCover background="transparent" fill={false} />
      </SheetFrame>
    );
  }

  return (
    <SheetFrame testID={testID}>
      <Text style={styles.title}>{kind.title}</Text>
      {kind.choices.length > 0 ? (
        <Card style={styles.card}>
          {kind.choices.map((choice) => (
            <LaporChoiceField key={choice.key} choice={choice} texts={texts} />
          ))}
        </Card>
      ) : null}
      <Card style={styles.card}>
        {kind.fields.map((field) => (
          <LaporFieldView key={field.key} field={field} texts={texts} />
        ))}
        <PhotoBox bloc={photo} />
        <BrandButton label="Lapor" onPress={lapor} style={styles.send} />
      </Card>
    </SheetFrame>
  );
}

function LaporChoiceField({ choice, texts }: { choice: LaporChoice; texts: FormTexts }) {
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
          <Text style={styles.explanationText}>{explanation}</Text>
        </View>
      ) : null}
    </View>
  );
}

function LaporFieldView({ field, texts }: { field: LaporField; texts: FormTexts }) {
  const value = useFormText(texts, field.key);
  const set = (text: string) => texts.set(field.key, text);
  switch (field.kind) {
    case 'date':
      return (
        <DateField
          label={field.label}
          value={value}
          onChange={set}
          startDate={FIRST_DAY}
          endDate={LAST_DAY}
        />
      );
    case 'time':
      return <TimeField label={field.label} value={value} onChange={set} />;
    case 'text':
      return (
        <LabelledField
          label={field.label}
          value={value}
          onChangeText={set}
          multiline
          maxLength={field.maxLength}
          counter
        />
      );
  }
}

const styles = StyleSheet.create({
  title: { ...nunito(20, colors.nearBlack, '700'), textAlign: 'center', marginBottom: 16 },
  card: { marginBottom: 16 },
  explanation: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  explanationText: { ...nunito(12, colors.nearBlack), textAlign: 'justify' },
  send: { marginTop: 16, alignSelf: 'stretch' },
});
