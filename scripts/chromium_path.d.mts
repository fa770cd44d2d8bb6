/**
 * Gives TypeScript importers the type of a plain JavaScript module's export.
 */
export function chromiumPath(): string;
