import React from 'react';

import { AppText } from './app_text';

/** "VELKO @ 2023" under the splash and login screens. */
export function AppFooter({ color }: { color: string }) {
  return (
    <AppText preset="bodyStrong" color={color} style={{ textAlign: 'center' }}>
      VELKO @ 2023
    </AppText>
  );
}
