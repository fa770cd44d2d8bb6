import { kk } from './kk';
import { pak } from './pak';
import { pb } from './pb';
import type { AnyReportKind } from './report_kind';

export { kk, pak, pb };

/** The kinds in the history's tab order; "KK" is shown first. */
export const reportKinds: readonly AnyReportKind[] = [kk, pak, pb];
