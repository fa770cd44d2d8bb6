import { useCallback, useEffect, useRef } from 'react';

import { addSystemBackListener } from '@/platform/system_back';

/**
 * A sheet's ways out (a tap outside, a drag down, the system back) while `dismissable`. While
 * it is not (a send in flight, whose answer must be seen), none of them closes the sheet: the
 * returned close does nothing, and the system back is taken and dropped.
 */
export function useSheetDismiss(dismissable: boolean, close: () => void): () => void {
  const current = useRef({ dismissable, close });
  current.current = { dismissable, close };
  useEffect(() => {
    if (dismissable) return undefined;
    // Taken, not passed on: the navigator would close the sheet.
    return addSystemBackListener(() => true);
  }, [dismissable]);
  return useCallback(() => {
    if (current.current.dismissable) current.current.close();
  }, []);
}
