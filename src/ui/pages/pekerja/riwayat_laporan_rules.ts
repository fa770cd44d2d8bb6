import { shown } from '@/shared/shown';

/** The lines of a history card, top to bottom. */
export type CardLine = 'header' | 'reporter' | 'direction' | 'subject' | 'feedback' | 'created';

/** Which lines a card has; the status is compared exactly as text. */
export function cardLines(status: string | undefined): readonly CardLine[] {
  if (status === 'Proses') return ['header', 'reporter', 'direction', 'subject', 'created'];
  if (status === 'Selesai') return ['header', 'reporter', 'subject', 'feedback', 'created'];
  return ['header', 'reporter', 'subject', 'created'];
}

/** The reporter line: phone, unit and position joined by " - ". */
export function reporterLine(
  phone: string | undefined,
  unit: string | undefined,
  position: string | undefined,
): string {
  return [phone, unit, position].map(shown).join(' - ');
}

/**
 * Whether a tab has a page: the tab in view, and while a swipe is under way its neighbours,
 * one of which is being swiped into view (its list is asked for as it appears).
 */
export function tabHasPage(tab: number, shown: number, swiping: boolean): boolean {
  return tab === shown || (swiping && Math.abs(tab - shown) === 1);
}
