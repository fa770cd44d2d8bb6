import { ALL_REQUIRED, PHOTO_COMPRESSING } from '@/shared/messages';

export interface LaporInput {
  /** Every choice and text of the form, as typed (never trimmed). */
  readonly texts: readonly string[];
  readonly hasPhoto: boolean;
  readonly compressing: boolean;
}

/** The first failing rule's message, or undefined when the report may be sent. */
export function validateLapor({ texts, hasPhoto, compressing }: LaporInput): string | undefined {
  // A picture still compressing counts as attached here; the next rule refuses it.
  if (texts.some((t) => t === '') || (!hasPhoto && !compressing)) return ALL_REQUIRED;
  if (compressing) return PHOTO_COMPRESSING;
  return undefined;
}
