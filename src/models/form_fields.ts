/** Form fields in the order they are sent; every value is text. */
export type FormFields = ReadonlyArray<readonly [string, string]>;
