// What the app knows of a report kind, in one place: its form's fields and its detail sheet's
// rows (both read from the kind's table of fields in models/), its history card's lines, its
// state holder's events and states.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import type { BlocMakers } from '@/blocs/bloc_makers';
import type { EventOf } from '@/blocs/bloc_react';
import type { ReportCategory } from '@/models/report_feedback_model';
import type { ReportRecord } from '@/models/report_record';
import type { FormKey, ReportTexts } from '@/models/report_form';
import { fieldKeys, type KindFields } from '@/models/report_kind_fields';
import type { RootStackParamList } from '@/ui/navigation';
import { shown, shownIncidentTime } from '@/shared/shown';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state classes take their own payloads
type StateClass = abstract new (...args: any[]) => unknown;

export type KindId = 'kk' | 'pak' | 'pb';
type KindBloc<B extends KindId> = ReturnType<BlocMakers[B]>;

/** A field of the form. The drop-downs are drawn first, in a card of their own. */
export type FormField =
  | {
      readonly kind: 'choice';
      readonly caption: string;
      readonly items: readonly string[];
      /** A box of text under the drop-down for the chosen item. */
      readonly explanations?: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'text'; readonly label: string; readonly maxLength?: number }
  | { readonly kind: 'date' | 'time'; readonly label: string };

/** The form's fields, from the kind's table. */
export function formOf<K extends string>(fields: KindFields<K>): { readonly [P in K]: FormField } {
  const field = (f: KindFields<K>[K]): FormField => {
    switch (f.value) {
      case 'choice':
        return { kind: 'choice', caption: f.label, items: f.choices, explanations: f.explanations };
      case 'text':
        return { kind: 'text', label: f.label, maxLength: f.maxLength };
      default:
        return { kind: f.value, label: f.label };
    }
  };
  return Object.fromEntries(fieldKeys(fields).map((k) => [k, field(fields[k])])) as {
    readonly [P in K]: FormField;
  };
}

/**
 * The detail sheet's rows, from the kind's table: one per field with a detail label; a date's
 * row shows the time after it too, when that time has no row of its own.
 */
export function detailOf<K extends string>(
  fields: KindFields<K>,
): DetailRow<{ [P in K]: string }>[] {
  const keys = fieldKeys(fields);
  return keys.flatMap((k, i): DetailRow<{ [P in K]: string }>[] => {
    const { detailLabel: label, value } = fields[k];
    if (label === undefined) return [];
    const next = keys[i + 1];
    if (value === 'date' && next && fields[next].value === 'time' && !fields[next].detailLabel) {
      return [{ label, dayAndTime: [k, next] }];
    }
    return [{ label, text: k }];
  });
}

/** The keys of a record whose values are texts. */
type TextKey<R> = { [K in keyof R]-?: R[K] extends string | undefined ? K : never }[keyof R];

/** A detail row: one text of the record, or the incident's day and time as they were filed. */
export type DetailRow<R> =
  | { readonly label: string; readonly text: TextKey<R> }
  | { readonly label: string; readonly dayAndTime: readonly [TextKey<R>, TextKey<R>] };

export type HistoryRecord = ReportRecord & { readonly id?: number };

interface Navigator {
  navigate<N extends keyof RootStackParamList>(route: N, params: RootStackParamList[N]): void;
}

export interface ReportKind<F, R extends HistoryRecord, B extends KindId> {
  /** Names the kind's state holder, its sheets and their test ids. */
  readonly id: B;
  readonly tab: 'KK' | 'PAK' | 'PB';
  readonly category: ReportCategory;

  /** The form record class the form's texts and photo are built into. */
  readonly Form: new (fields: ReportTexts<FormKey<F>> & { readonly photo: string }) => F;
  /** Every text of the form record, once, in the order shown. */
  readonly form: { readonly [K in FormKey<F>]: FormField };
  readonly create: (form: F) => EventOf<KindBloc<B>>;
  readonly Loading: StateClass;
  readonly FailedCreate: StateClass;
  readonly SuccessCreate: StateClass;

  readonly list: () => EventOf<KindBloc<B>>;
  /** The list of the success state; undefined for every other state. */
  records(state: KindBloc<B>['state']): readonly R[] | undefined;
  /** The history card's header end text (PB cards have the status alone) and its subject line. */
  readonly card: {
    readonly type?: TextKey<R>;
    readonly subject: TextKey<R>;
    readonly icon: IconName;
  };
  openDetail(navigation: Navigator, report: R): void;
  readonly detail: readonly DetailRow<R>[];
}

// Any kind, as the history's tabs and the one form hold them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyReportKind = ReportKind<any, any, KindId>;

/** "Laporan Kecelakaan Kerja": the form's and the detail sheet's title. */
export const titleOf = (kind: AnyReportKind) => `Laporan ${kind.category}`;

/** The form record from the texts by key and the photo's data URL. */
export function buildForm<F>(
  kind: ReportKind<F, HistoryRecord, KindId>,
  text: (key: string) => string,
  photo: string,
): F {
  const texts = Object.fromEntries(Object.keys(kind.form).map((k) => [k, text(k)]));
  return new kind.Form({ ...(texts as ReportTexts<FormKey<F>>), photo });
}

/** A text of the record by one of its text keys (the description's types check the keys). */
export const textAt = (report: object, key: PropertyKey) =>
  (report as Record<PropertyKey, string | undefined>)[key];

/** The detail sheet's rows of a record, as shown. */
export function detailRows<R extends object>(detail: readonly DetailRow<R>[], report: R) {
  return detail.map((row) => ({
    label: row.label,
    value:
      'text' in row
        ? shown(textAt(report, row.text))
        : shownIncidentTime(textAt(report, row.dayAndTime[0]), textAt(report, row.dayAndTime[1])),
  }));
}
