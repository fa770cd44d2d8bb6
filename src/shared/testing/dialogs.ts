import { act } from '@testing-library/react-native';

import { DIALOG_SETTLE_MS } from '@/shared/dialog_host';

/** Waits (real time) until the open dialog takes a tap outside it. */
export async function dialogSettled(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_SETTLE_MS)));
}
