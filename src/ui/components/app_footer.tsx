import React from 'react';
import { Text } from 'react-native';

import { nunito } from '@/shared/palette';

/** "VELKO @ 2023" under the splash and login screens. */
export function AppFooter({ color }: { color: string }) {
  return <Text style={[nunito(14, color, '700'), { textAlign: 'center' }]}>VELKO @ 2023</Text>;
}
