import type { PrepostesModel } from '@/models/prepostes_model';

export interface Redirect {
  readonly route?: '/pretes' | '/postes';
  /** Whether the screen's pre-test flag is set afterwards. */
  readonly flag: boolean;
}

/**
 * Where a test-flag answer sends the employee from one home screen. The pre-test goes first
 * and only once per screen; the post-test while the pre-test has not been opened from it.
 */
export function redirectFor(prepostes: PrepostesModel, flag: boolean): Redirect {
  if (flag) return { flag };
  if (prepostes.pretesDue) return { route: '/pretes', flag: true };
  if (prepostes.postesDue) return { route: '/postes', flag };
  return { flag };
}
