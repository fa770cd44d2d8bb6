/** The longest suggestion the field takes. */
export const SUGGESTION_MAX_LENGTH = 1000;

/** The first rule the input breaks, in order; undefined when it may be sent. Blanks count as text. */
export function feedbackProblem(suggestion: string, stars: number | undefined): string | undefined {
  if (suggestion.length === 0) return 'Saran wajib diisi!';
  if (stars === undefined || stars < 1) return 'Rating minimal bintang 1!';
  return undefined;
}
