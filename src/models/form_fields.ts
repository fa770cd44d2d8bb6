/** Form fields in the order they are sent; every value is text. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

/** The fields, followed by `key` only when it has a value: an absent photo is left out, not sent empty. */
export function withOptional(
  fields: FormFields,
  key: string,
  value: string | undefined,
): FormFields {
  return value ? [...fields, [key, value]] : fields;
}
